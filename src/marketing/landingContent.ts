// The landing page's fixed texts and the footer's link table.
import type { IconComponent } from '../shell/icons';
import type { MARKETING_LINKS } from '../config';
import {
  BellIcon,
  CalendarIcon,
  ChartIcon,
  GlobeIcon,
  GroupIcon,
  HandIcon,
  HouseIcon,
  KitchenIcon,
  ListIcon,
  MonitorIcon,
  PlugIcon,
  RepeatIcon,
  ServerIcon,
  ShieldIcon,
  ShuffleIcon,
  SlidersIcon,
  TimerIcon,
  TrophyIcon,
  TypingIcon,
} from './landingIcons';

/**
 * `Icon` holds the component itself, not a rendered element, so the place that draws the card
 * decides its props. The capital letter matters: JSX treats a lower-case tag as a plain HTML
 * element.
 */
interface Feature {
  title: string;
  description: string;
  Icon: IconComponent;
}

/**
 * The array order is the order a plain walk over the list gives, and no two entries share a title,
 * so a title can serve as a key as long as new entries keep that up. `readonly` is checked by the
 * compiler only; nothing freezes the list at run time.
 */
export const FEATURES: readonly Feature[] = [
  { title: 'Natural Language Input', Icon: TypingIcon, description: 'Add tasks just by typing. Velmora understands dates, priorities, labels. you can have quickest way to add tasks.' },
  { title: 'Collaboration', Icon: GroupIcon, description: 'Create groups for family, friends, or teams. Share, assign, and manage tasks together.' },
  { title: 'Gamification and Points', Icon: TrophyIcon, description: 'Earn points, climb leaderboards for completing tasks. You can even require admin approval for points!' },
  { title: 'Visual Calendar View', Icon: CalendarIcon, description: 'See all your tasks in a color-coded calendar. Filter by assignee, view daily agendas, and plan with ease.' },
  {
    title: 'Smart Scheduling',
    Icon: RepeatIcon,
    description:
      'Flexible recurring tasks: daily, weekly, monthly, or custom intervals. Choose rolling or fixed schedules and set completion windows to fit any routine.',
  },
  {
    title: 'Automatic Task Assignment',
    Icon: ShuffleIcon,
    description: 'Distribute tasks fairly using smart algorithms: round-robin, least busy, random, or custom rules. No more manual juggling.',
  },
  { title: 'Built-in Time Tracking', Icon: TimerIcon, description: 'Track work sessions with a timer, review detailed logs, and analyze productivity patterns for every task.' },
  { title: 'Gentle Nudges', Icon: HandIcon, description: 'Manually send friendly reminders to assignees about pending tasks. Customize messages and choose who gets notified.' },
  { title: 'Advanced Organization', Icon: ListIcon, description: 'Break down tasks with subtasks, set priorities, add labels and tags, and use templates for quick setup.' },
  { title: 'Advanced Task Settings', Icon: SlidersIcon, description: 'Configure task-specific settings like completion windows, custom point values, and require admin approval for tasks.' },
  { title: 'Insightful Analytics', Icon: ChartIcon, description: 'Track progress, view completion history, and spot trends with clear reports and visualizations.' },
  { title: 'Smart Notifications', Icon: BellIcon, description: 'Get timely reminders via Velmora app or other way like Telegram, push, or webhooks.' },
  { title: 'Seamless Integrations', Icon: PlugIcon, description: 'Connect with REST API, webhooks, and automation tools. Import, export, and trigger actions to fit your workflows.' },
  { title: 'Privacy & Security', Icon: ShieldIcon, description: 'Open-source and transparent. For security, you can secure your account with 2FA.' },
];

/**
 * Same idea as `FEATURES`, but the body is called `text` here and `description` there, so one list
 * cannot be passed where the other is expected without mapping the field.
 */
export const TABLET_CARDS: readonly { title: string; text: string; Icon: IconComponent }[] = [
  { title: 'Kitchen Ready', Icon: KitchenIcon, text: 'Perfect for family chore tracking. Mount it in your kitchen for everyone to see and update tasks easily.' },
  { title: 'Office Dashboard', Icon: MonitorIcon, text: 'Transform any workspace with a dedicated task management display. Great for team collaboration and productivity.' },
  { title: 'Always Accessible', Icon: HandIcon, text: 'No need to reach for phones. With a mounted tablet, your task management is always visible and touchable.' },
];

/**
 * Taken from the config object through a type-only import, so this module does not load the config
 * at run time. The functions below get the links as an argument and work with any object of that
 * shape, and renaming a setting in the config shows up here as a type error.
 */
type Links = typeof MARKETING_LINKS;

/**
 * One way to start using the service: its text, the button's label and what the button does.
 */
interface OptionCard {
  title: string;
  description: string;
  button: string;
  Icon: IconComponent;
  /**
   * `kind` decides which field exists: `to` is a path inside this site, `href` an address to open.
   * The address may be undefined, so whoever handles an "open" action has to deal with that case
   * before using it.
   */
  action: { kind: 'route'; to: string } | { kind: 'open'; href: string | undefined };
}

/**
 * Returns three cards whatever is configured. Unlike `footerColumns`, it drops nothing: without
 * `links.releases` the "Selfhosted" card is still there and its `href` is undefined. The first
 * card needs no setting, since its route is fixed. The add-on card uses
 * `homeAssistantAddonRedirect`, a different setting from the footer's `homeAssistantAddon`, so
 * changing one leaves the other as it was.
 */
export function optionCards(links: Links): OptionCard[] {
  return [
    { title: 'Velmora Web', Icon: GlobeIcon, description: 'The easiest way! Just create account and start using Velmora', button: 'Start Now!', action: { kind: 'route', to: '/chores' } },
    { title: 'Selfhosted', Icon: ServerIcon, description: 'Download the binary and manage your own Velmora instance', button: 'Github Releases', action: { kind: 'open', href: links.releases } },
    {
      title: 'Home Assistant Add-on',
      Icon: HouseIcon,
      description: 'Have Home Assistant? Install Velmora as a Home Assistant Addon with single click',
      button: 'Add Addon',
      action: { kind: 'open', href: links.homeAssistantAddonRedirect },
    },
  ];
}

/**
 * The finished form of a column: every `href` is present, and columns built by `footerColumns`
 * hold at least one link.
 */
export interface FooterColumn {
  title: string;
  links: { label: string; href: string }[];
}

/** The four link columns; a link without an address is left out. */
export function footerColumns(links: Links): FooterColumn[] {
  // Here `href` may still be undefined, because the configured addresses can be missing. The fixed
  // ones, such as "#features" and "/privacy", always survive the filtering below, so "Product" and
  // "Legal" are shown in any case. "Resources" and "Downloads" rest on settings alone and can
  // disappear entirely.
  const columns: { title: string; links: { label: string; href: string | undefined }[] }[] = [
    {
      title: 'Product',
      links: [
        { label: 'Features', href: '#features' },
        { label: 'Demo', href: '#demo' },
        { label: 'Getting Started', href: '#getting-started' },
      ],
    },
    {
      title: 'Resources',
      links: [
        { label: 'Documentation', href: links.documentation },
        { label: 'API Reference', href: links.apiReference },
        { label: 'Discussions', href: links.discussions },
        { label: 'Roadmap', href: links.roadmap },
      ],
    },
    {
      title: 'Downloads',
      links: [
        { label: 'GitHub Release', href: links.releases },
        { label: 'Docker Hub', href: links.containerImage },
        { label: 'Home Assistant', href: links.homeAssistantAddon },
        { label: 'Source Code', href: links.repository },
      ],
    },
    {
      title: 'Legal',
      links: [
        { label: 'Privacy Policy', href: '/privacy' },
        { label: 'Terms of Service', href: '/terms' },
        { label: 'License', href: links.license },
        { label: 'Changelog', href: links.changelog },
      ],
    },
  ];
  // Links are filtered before columns, because a column is only known to be empty once its missing
  // links are gone. `Boolean` drops an empty address as well as an undefined one, and the type
  // guard tells the compiler that the rest are strings. With `documentation` as the only setting,
  // "Resources" keeps one link, "Downloads" goes, and three columns remain, "Legal" with its two
  // fixed links.
  return columns
    .map(({ title, links: list }) => ({ title, links: list.filter((l): l is { label: string; href: string } => Boolean(l.href)) }))
    .filter((c) => c.links.length > 0);
}
