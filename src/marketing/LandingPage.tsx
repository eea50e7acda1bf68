// The public page: hero, live demonstrations, features, tablet, ways to start, cookie notice and
// footer. Fixed English texts; every address is a setting, and one left empty is not drawn.
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActionIcon, Anchor, Box, Button, Card, Container, Grid, Group, SimpleGrid, Stack, Text, Title, useMantineColorScheme } from '@mantine/core';
import { useComputedColorScheme } from '@mantine/core';
import { useNavigate } from 'react-router';
import { APP_BUILD_VERSION, HOSTED_WEB_APP_URL, MARKETING_LINKS, MARKETING_SITE_HOST, SUPPORT_EMAIL_ADDRESS } from '../config';
import type { IconComponent } from '../shell/icons';
import { CookieConsent } from './CookieConsent';
import { FEATURES, TABLET_CARDS, footerColumns, optionCards } from './landingContent';
import { ChatIcon, ForumIcon, GithubIcon, MailIcon, MoonIcon, SunIcon, AppleIcon, AndroidIcon } from './landingIcons';
import { Reveal } from './Reveal';
import { getStartedTarget, isOnAppHost } from './siteRules';
import classes from './landing.module.css';

/**
 * These paths start at the site's root, so they resolve alike at any route of the page; the files
 * have to be served under exactly these names.
 */
export const LOGO_URL = '/icon.svg';
export const HERO_LIGHT_URL = '/marketing/hero-light.webp';
export const HERO_DARK_URL = '/marketing/hero-dark.webp';
export const TABLET_URL = '/marketing/tablet-dashboard.webp';
/** The web build's version, shown in the footer. */

// The demonstrations reuse the app's cards and their texts.
// The demonstrations bring the translations of the cards they reuse; the rest of the page is fixed English.
const LandingDemos = lazy(() =>
  Promise.all([import('./LandingDemos'), import('../shell/i18n').then((i18n) => i18n.loadNamespaces(['chores', 'history']))]).then(([m]) => m),
);

/**
 * The window's inner width, kept current while the component is mounted. Each resize that changes
 * the width draws the calling component again, so it is best used where little hangs below it. It
 * reads `window` during the first render and so needs a browser.
 */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // Must be given the same function that was added, which is why `onResize` is a constant inside
    // the effect; otherwise the listener would outlive the component.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * The name is split into two spans so that its second half can take the accent colour. Both places
 * that use it put the whole word in an `aria-label` on the surrounding element, so the split stays
 * out of the accessible name; a new use needs the same.
 */
function Wordmark({ reveal }: { reveal?: boolean }) {
  if (!reveal) {
    return (
      <>
        <span>Vel</span>
        <span className={classes.wordAccent} data-wordmark-accent="">
          mora
        </span>
      </>
    );
  }
  // The two halves come in one after the other, at 50 and 300, and are drawn as spans because they
  // sit inside a heading.
  return (
    <>
      <Reveal component="span" kind="fade-up" delay={50} anchor="top">
        Vel
      </Reveal>
      <Reveal component="span" kind="fade-up" delay={300} anchor="top" className={classes.wordAccent} data-wordmark-accent="">
        mora
      </Reveal>
    </>
  );
}

/** An outside link: a new tab that sends no referrer. */
function External({ href, children, className }: { href: string; children: ReactNode; className?: string }) {
  return (
    <Anchor href={href} target="_blank" rel="noopener noreferrer" className={className} c="dimmed" size="sm">
      {children}
    </Anchor>
  );
}

/**
 * The first section of the page. It handles the colour scheme and the choice of picture itself,
 * while the target of "Get started" is left to `LandingPage`, which passes the handler in. The
 * repository button is drawn when its address is set.
 */
function LandingHero({ onGetStarted }: { onGetStarted: () => void }) {
  // Decides whether the picture is in the tree at all: at 600 pixels it is left out and so not
  // requested, at 601 it is drawn. From there up to the `md` breakpoint it takes a full line under
  // the text, and beyond that it stands beside it in 5 of the 12 columns.
  const width = useWindowWidth();
  const { setColorScheme } = useMantineColorScheme();
  // This is the scheme in effect, with "auto" already resolved to light or dark. The button can
  // therefore offer the opposite of what is seen: on a dark device set to "auto" it shows the sun,
  // and a click stores "light". The stored setting alone could not tell which way to switch.
  const dark = useComputedColorScheme('light') === 'dark';
  return (
    <Box component="section" pos="relative" aria-label="Velmora">
      <ActionIcon
        size="xl"
        radius="xl"
        className={classes.themeButton}
        style={{ top: -90 }}
        aria-label={dark ? 'Switch to light mode' : 'Switch to dark mode'}
        onClick={() => setColorScheme(dark ? 'light' : 'dark')}
      >
        {dark ? <SunIcon /> : <MoonIcon />}
      </ActionIcon>
      <Grid className={classes.heroGrid} gap="xl">
        <Grid.Col span={{ base: 12, md: 7 }}>
          <Group justify="center" wrap="nowrap" gap="md">
            <img src={LOGO_URL} alt="Velmora logo" width={100} height={100} className={classes.heroLogo} />
            <h1 className={classes.heroTitle} aria-label="Velmora">
              <Wordmark reveal />
            </h1>
          </Group>
          <Reveal kind="zoom-in" delay={500} anchor="top">
            <Title order={2} fw={500} ta="center" opacity={0.7} mt="md">
              Simplify Tasks &amp; Chores, Together.
            </Title>
          </Reveal>
          <Reveal kind="fade-up" delay={100} anchor="top">
            <Text c="blue.8" ta="center" fz={28} mt="md" lh={1.3} className="landing-tagline">
              &quot;The smart task manager that keeps individuals and families organized with intelligent scheduling and fair task
              distribution.&quot;
            </Text>
          </Reveal>
          <Group justify="center" mt="xl" gap="md">
            <Reveal kind="fade-up" delay={200} anchor="top">
              <Button size="lg" className={classes.grow} onClick={onGetStarted}>
                Get started
              </Button>
            </Reveal>
            {MARKETING_LINKS.repository && (
              <Reveal kind="fade-up" delay={250} anchor="top">
                <Button
                  size="lg"
                  variant="light"
                  className={classes.grow}
                  component="a"
                  href={MARKETING_LINKS.repository}
                  target="_blank"
                  rel="noopener noreferrer"
                  leftSection={<GithubIcon />}
                >
                  Github
                </Button>
              </Reveal>
            )}
          </Group>
        </Grid.Col>
        {width > 600 && (
          <Grid.Col span={{ base: 12, md: 5 }}>
            <Reveal kind="fade-left" delay={200} anchor="top">
              <img src={dark ? HERO_DARK_URL : HERO_LIGHT_URL} alt="Hero img" className={classes.heroImage} data-testid="hero-image" />
            </Reveal>
          </Grid.Col>
        )}
      </Grid>
    </Box>
  );
}

/**
 * Without a subtitle the text element is left out, so no empty line adds to the spacing.
 */
function SectionHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Stack gap={4} align="center" mb="xl">
      <h2 className={classes.gradientHeading}>{title}</h2>
      {subtitle && (
        <Text ta="center" c="dimmed" maw={720}>
          {subtitle}
        </Text>
      )}
    </Stack>
  );
}

/** A card of an icon tile, a title and a line; a pressable one only looks it (pointer, press effect). */
function IconCard({ Icon, title, text, pressable }: { Icon: IconComponent; title: string; text: string; pressable?: boolean }) {
  // The class changes the look alone: the card has no click handler, so an action has to come from
  // what the caller puts around it.
  return (
    <Card withBorder radius="lg" padding="lg" className={pressable ? classes.pressable : undefined}>
      <span className={classes.iconTile}>
        <Icon size={24} />
      </span>
      <Title order={3} size="h4" mt="sm">
        {title}
      </Title>
      <Text size="sm" c="dimmed" mt={4}>
        {text}
      </Text>
    </Card>
  );
}

/**
 * The cards come in one by one, 100 apart: the first at 0, the fourth at 300. Titles serve as keys
 * and must differ from one another in `FEATURES`. The section's id is what a "#features" link
 * lands on, so renaming it breaks such links.
 */
function FeatureGrid() {
  return (
    <Box component="section" id="features" py="xl">
      <SectionHeading
        title="Simple Yet Powerful Features"
        subtitle="Velmora helps you stay organized, motivated, and productive with a suite of powerful features designed for individuals and groups."
      />
      <SimpleGrid cols={{ base: 1, sm: 2, lg: 3 }} spacing="lg">
        {FEATURES.map(({ title, description, Icon }, index) => (
          <Reveal key={title} kind="fade-up" delay={100 * index} duration={800}>
            <IconCard Icon={Icon} title={title} text={description} pressable />
          </Reveal>
        ))}
      </SimpleGrid>
    </Box>
  );
}

/**
 * The three-column cards share one `Reveal` and so come in together, unlike the feature cards,
 * which each have their own. The picture is marked `lazy`, which lets the browser put off its
 * download until the visitor scrolls near it.
 */
function TabletSection() {
  return (
    <Box component="section" py="xl">
      <SectionHeading
        title="Perfect for Tablet Installations"
        subtitle="Mount Velmora on your tablet for easy family task management. Perfect for kitchens, offices, or any shared space."
      />
      <Reveal kind="fade-up" duration={1000}>
        <img src={TABLET_URL} alt="The Velmora dashboard with its calendar view on a tablet" className={classes.tabletImage} loading="lazy" />
      </Reveal>
      <Reveal kind="fade-up" delay={200}>
        <SimpleGrid cols={{ base: 1, md: 3 }} spacing="lg" mt="xl">
          {TABLET_CARDS.map(({ title, text, Icon }) => (
            <IconCard key={title} Icon={Icon} title={title} text={text} />
          ))}
        </SimpleGrid>
      </Reveal>
    </Box>
  );
}

/**
 * An empty or undefined address draws nothing, so callers can pass the setting straight in without
 * a condition.
 */
function StoreBadge({ href, small, big, icon }: { href: string | undefined; small: string; big: string; icon: ReactNode }) {
  if (!href) return null;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className={classes.storeBadge}>
      {icon}
      <span>
        <small>{small}</small>
        <strong>{big}</strong>
      </span>
    </a>
  );
}

/**
 * The store badges come first, then a card for each of the other options. Those cards come from
 * `optionCards`, and each has an action that is either a route of this site or an outside address.
 */
function GetStartedSection() {
  const navigate = useNavigate();
  // A card with a route always stays; one with an outside address stays only if that address is
  // set. The filter runs before the cards are numbered, so when the second of three is dropped the
  // third moves up and its delay falls from 200 to 100, leaving no gap.
  const options = optionCards(MARKETING_LINKS).filter((o) => o.action.kind === 'route' || o.action.href);
  // The badges are in the tree twice, stacked for widths below `sm` and in a row from `sm` up, and
  // styles hide one of the two. A change to a badge has to be made in both groups.
  return (
    <Box component="section" id="getting-started" py="xl">
      <SectionHeading
        title="Get Started Today"
        subtitle="Ready to transform your household management? Start with our mobile app for the best experience, or choose from our other convenient options."
      />
      <Card radius="lg" padding="xl" className={classes.storePanel}>
        <Text ta="center" fw={500} mb="md">
          Get the full Velmora experience with notifications, realtime updates, and seamless task management on the go
        </Text>
        <Group justify="center" gap="md" className="store-badges">
          <Stack gap="md" hiddenFrom="sm" align="center">
            <StoreBadge href={MARKETING_LINKS.appStore} small="Download on the" big="App Store" icon={<AppleIcon size={28} />} />
            <StoreBadge href={MARKETING_LINKS.playStore} small="Download for" big="Android" icon={<AndroidIcon size={28} />} />
          </Stack>
          <Group gap="md" visibleFrom="sm">
            <StoreBadge href={MARKETING_LINKS.appStore} small="Download on the" big="App Store" icon={<AppleIcon size={28} />} />
            <StoreBadge href={MARKETING_LINKS.playStore} small="Download for" big="Android" icon={<AndroidIcon size={28} />} />
          </Group>
        </Group>
      </Card>
      <Stack gap={4} align="center" mt={48} mb="lg">
        <Title order={3} ta="center">
          Other Ways to Get Started
        </Title>
        <Text c="dimmed" ta="center">
          Prefer a different setup? Choose from these alternatives
        </Text>
      </Stack>
      <SimpleGrid cols={{ base: 1, md: 3 }} spacing="lg">
        {options.map(({ title, description, button, Icon, action }, index) => (
          <Reveal key={title} kind="fade-up" delay={100 * index} duration={800}>
            <Card withBorder radius="lg" padding="lg" className={classes.pressable}>
              <Stack align="center" gap="sm" h="100%">
                <span className={`${classes.iconTile} ${classes.optionTile}`}>
                  <Icon size={32} />
                </span>
                <Title order={4} ta="center">
                  {title}
                </Title>
                <Text size="sm" c="dimmed" ta="center" style={{ flex: 1 }}>
                  {description}
                </Text>
                <Button
                  size="lg"
                  fullWidth
                  leftSection={<Icon size={18} />}
                  onClick={() => {
                    // A route is handled by the router without reloading the page. An outside
                    // address opens in a new tab, and "noopener" keeps that page from reaching
                    // this window through `window.opener`.
                    if (action.kind === 'route') void navigate(action.to);
                    else window.open(action.href, '_blank', 'noopener,noreferrer');
                  }}
                >
                  {button}
                </Button>
              </Stack>
            </Card>
          </Reveal>
        ))}
      </SimpleGrid>
    </Box>
  );
}

/**
 * The social icons and the link columns are both built from the configured addresses. In the
 * columns an address that starts with "http", which covers "https" too, opens in a new tab through
 * `External`; anything else, such as a path or a "#" anchor, opens in the same tab.
 */
function LandingFooter() {
  // The `&&` keeps an empty support address empty, so the filter at the end drops the entry.
  // Without it the link would be a bare "mailto:", which counts as set and would leave an icon
  // that leads nowhere.
  const socials = [
    { label: 'GitHub', href: MARKETING_LINKS.repository, Icon: GithubIcon },
    { label: 'Discord', href: MARKETING_LINKS.chat, Icon: ChatIcon },
    { label: 'Reddit', href: MARKETING_LINKS.forum, Icon: ForumIcon },
    { label: 'Email', href: SUPPORT_EMAIL_ADDRESS && `mailto:${SUPPORT_EMAIL_ADDRESS}`, Icon: MailIcon },
  ].filter((s) => s.href);
  return (
    <Box component="footer" py="xl">
      <Grid gap="xl">
        <Grid.Col span={{ base: 12, md: 4 }}>
          <Group gap="sm" wrap="nowrap">
            <img src={LOGO_URL} alt="Velmora Logo" width={48} height={48} />
            <Text fz={28} fw={700} component="span" aria-label="Velmora">
              <Wordmark />
            </Text>
          </Group>
          <Text size="sm" c="dimmed" mt="sm">
            Open-source task management made simple. Organize your life, collaborate with your team, and stay on top of everything that matters.
          </Text>
          <Group gap="xs" mt="md">
            {socials.map(({ label, href, Icon }) => (
              <ActionIcon key={label} component="a" href={href} target="_blank" rel="noopener noreferrer" radius="xl" size="lg" variant="light" aria-label={label}>
                <Icon size={18} />
              </ActionIcon>
            ))}
          </Group>
        </Grid.Col>
        <Grid.Col span={{ base: 12, md: 8 }}>
          <SimpleGrid cols={{ base: 2, sm: 4 }} spacing="lg">
            {footerColumns(MARKETING_LINKS).map(({ title, links }) => (
              <nav key={title} aria-label={title}>
                <Text fw={700} mb="xs">
                  {title}
                </Text>
                {links.map(({ label, href }) =>
                  href.startsWith('http') ? (
                    <External key={label} href={href} className={classes.footerLink}>
                      {label}
                    </External>
                  ) : (
                    <Anchor key={label} href={href} c="dimmed" size="sm" className={classes.footerLink}>
                      {label}
                    </Anchor>
                  ),
                )}
              </nav>
            ))}
          </SimpleGrid>
        </Grid.Col>
      </Grid>
      <Text size="xs" c="dimmed" ta="center" mt="xl">
        © {new Date().getFullYear()} Velmora. All rights reserved. · v{APP_BUILD_VERSION}
      </Text>
    </Box>
  );
}

/** Draws the demonstrations once their place nears the window: their code is not part of the first load. */
function DemoSlot() {
  // Attached to the box that is drawn from the start, so the observer has an element to watch
  // before the demonstrations exist; the "#demo" target is there just as early.
  const ref = useRef<HTMLDivElement>(null);
  // Where the browser has no `IntersectionObserver` this starts as true and the demonstrations
  // load at once, since nothing could report their approach.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    // `near` goes from false to true and not back. When it changes, the cleanup disconnects the
    // observer and this run ends here, so scrolling away does not take the demonstrations down.
    if (near || !el) return;
    // The margin extends the watched area by 600 pixels above and below the window: a slot 500
    // pixels under the lower edge already counts as visible, one 700 pixels under it does not yet.
    // This gives the code a head start on the visitor; a smaller margin makes the placeholder more
    // likely to be seen.
    const observer = new IntersectionObserver(([entry]) => entry.isIntersecting && setNear(true), { rootMargin: '600px 0px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  // The placeholder class passes from the box to the fallback when loading starts, so its styles
  // stay in place until the demonstrations can be drawn.
  return (
    <Box id="demo" ref={ref} className={near ? undefined : classes.demoSlot} my="xl">
      {near && (
        <Suspense fallback={<div className={classes.demoSlot} />}>
          <LandingDemos />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * Puts the sections in order and decides where a visitor is sent. On the application's own host
 * the page draws nothing and moves on to the chores; elsewhere it shows the sections and works out
 * the target of "Get started" when the button is clicked.
 */
export function LandingPage() {
  const navigate = useNavigate();
  const onAppHost = isOnAppHost(window.location.host, HOSTED_WEB_APP_URL);
  // Navigation is a side effect and so has to wait until after the render. `replace` takes the
  // landing page out of the history; otherwise the Back button would return here and be sent
  // forward again.
  useEffect(() => {
    if (onAppHost) void navigate('/chores', { replace: true });
  }, [onAppHost, navigate]);

  const onGetStarted = () => {
    const target = getStartedTarget(window.location.hostname, MARKETING_SITE_HOST, HOSTED_WEB_APP_URL);
    // A target with `href` leaves this document with a full page load, which another host
    // requires; one with `to` is a route here and goes through the router.
    if ('href' in target) window.location.assign(target.href);
    else void navigate(target.to);
  };

  // Placed after the hooks, because React needs the same hooks to run in each render. Returning
  // null keeps the landing page from flashing up before the effect has navigated away.
  if (onAppHost) return null;
  return (
    <div className={classes.page}>
      <Container size="lg">
        <LandingHero onGetStarted={onGetStarted} />
        <DemoSlot />
        <FeatureGrid />
        <TabletSection />
        <GetStartedSection />
        <Box my={48} aria-hidden="true" />
      </Container>
      <CookieConsent />
      <Container size="lg">
        <LandingFooter />
      </Container>
    </div>
  );
}
