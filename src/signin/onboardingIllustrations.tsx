// The small pictures of the onboarding carousel and the circle pages, built from plain elements
// and sample data. Decoration only: hidden from assistive technology, moved by CSS animations
// alone (no timer, no state), so each renders once and rests under reduced motion.
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { contrastTextColor, priorityColor } from '../shell/colors';
import { firstGrapheme, stripLeadingEmoji } from '../shell/leadingEmoji';
import type { IconComponent } from '../shell/icons';
import classes from './Illustrations.module.css';
import {
  BellIcon,
  CameraIcon,
  CheckMarkIcon,
  KeyboardIcon,
  MicIcon,
  PlusIcon,
  RepeatIcon,
  RotateIcon,
  ScannerIcon,
} from './onboardingIcons';

/**
 * The beat shared by the capture and turns pictures. Their swaps run 3 × 3000 = 9000 ms for three
 * children, so child i starts at i × 3000 ms, just when tile or history row i does. Changing a
 * cycle without this value pulls them apart.
 */
export const DEMO_STEP_MS = 3000;
/**
 * The cycle of a swap that is given none. With the three members of the circle picture each name
 * gets 5400 / 3 = 1800 ms.
 */
export const DEMO_CYCLE_MS = 5400;
/**
 * Its length, 29, sets the number of typing steps. Plain letters keep that count true; an emoji
 * would count as two or more.
 */
export const DEMO_TYPING_TEXT = 'change ac filter friday @emil';
/**
 * Bar heights in pixels. The position in the list also sets each bar's delay, so adding a bar
 * lengthens the wave.
 */
export const WAVEFORM_BAR_HEIGHTS = [10, 18, 24, 14, 20, 11, 16] as const;
/** The one card look of the pictures (a class name). */
export const DEMO_CARD_STYLE: string = classes.card;

/**
 * The keys of the three colour tables below. As they are Records, a new name does not compile
 * until each table has it.
 */
type ColorName = 'primary' | 'success' | 'warning' | 'neutral' | 'danger';

/**
 * Full-strength colours, used for the status colour of a history row and the widget's plus button.
 * The primary entry follows the theme's primary colour, while the others name fixed hues.
 */
const SOLID: Record<ColorName, string> = {
  primary: 'var(--mantine-primary-color-filled)',
  success: 'var(--mantine-color-green-filled)',
  warning: 'var(--mantine-color-orange-filled)',
  danger: 'var(--mantine-color-red-filled)',
  neutral: 'var(--mantine-color-gray-filled)',
};
/**
 * Pale backgrounds. Neutral takes the theme's hover colour instead of a tint of gray.
 */
const SOFT: Record<ColorName, string> = {
  primary: 'var(--mantine-primary-color-light)',
  success: 'var(--mantine-color-green-light)',
  warning: 'var(--mantine-color-orange-light)',
  danger: 'var(--mantine-color-red-light)',
  neutral: 'var(--mantine-color-default-hover)',
};
/**
 * Text colours for the backgrounds in SOFT. Look both up with the same name, as the chips and
 * badges do, or the text may not stand out.
 */
const SOFT_TEXT: Record<ColorName, string> = {
  primary: 'var(--mantine-primary-color-light-color)',
  success: 'var(--mantine-color-green-light-color)',
  warning: 'var(--mantine-color-orange-light-color)',
  danger: 'var(--mantine-color-red-light-color)',
  neutral: 'var(--mantine-color-text)',
};

/**
 * The order matters: CaptureIllustration takes Renske by index 1, and HISTORY_ORDER refers to
 * members by index. Names serve as React keys and must stay different.
 */
export const DEMO_MEMBERS: ReadonlyArray<{ initial: string; name: string; color: ColorName }> = [
  { initial: 'I', name: 'Ines', color: 'primary' },
  { initial: 'R', name: 'Renske', color: 'success' },
  { initial: 'K', name: 'Kofi', color: 'warning' },
];

/**
 * The order must match the cards in CaptureIllustration (voice, device, type), because tile i and
 * card i start together. The key is also the last part of the label's translation key.
 */
export const CAPTURE_SOURCES: ReadonlyArray<{ key: 'speak' | 'snap' | 'type'; icon: IconComponent }> = [
  { key: 'speak', icon: MicIcon },
  { key: 'snap', icon: CameraIcon },
  { key: 'type', icon: KeyboardIcon },
];

/**
 * The texts are the last parts of translation keys under onboarding.things. Since thing is also
 * the React key, it may not repeat, while tags and frequencies may. fromX is in pixels and turn in
 * degrees; both reach the stylesheet as custom properties.
 */
export const PROBLEM_DEMO_ROWS = [
  { thing: 'waterBill', priority: 1, frequency: 'monthly', tag: 'tagBills', tagColor: '#5c6bc0', fromX: -60, turn: -4 },
  { thing: 'acFilter', priority: 2, frequency: 'everyThreeMonths', tag: 'tagHome', tagColor: '#26a69a', fromX: 60, turn: 3 },
  { thing: 'trashDay', priority: 2, frequency: 'everyMonday', tag: 'tagHome', tagColor: '#26a69a', fromX: -50, turn: -2 },
  { thing: 'dogMedicine', priority: 1, frequency: 'daily', tag: 'tagPets', tagColor: '#ec407a', fromX: 55, turn: 4 },
  { thing: 'whoseTurn', priority: 3, frequency: 'weekly', tag: 'tagCooking', tagColor: '#66bb6a', fromX: -45, turn: -3 },
] as const;

// ---- building blocks ----

export function IllustrationFrame({ children }: { children: ReactNode }) {
  // aria-hidden covers everything inside, so nothing a user must read or reach by keyboard belongs
  // in a frame.
  return (
    <div className={classes.frame} aria-hidden="true" data-illustration="">
      {children}
    </div>
  );
}

/**
 * The icon prop is renamed to a capital letter because JSX takes a lowercase tag for an HTML
 * element.
 */
export function DemoChip({ children, color = 'primary', icon: Icon }: { children: ReactNode; color?: ColorName; icon?: IconComponent }) {
  return (
    <span className={classes.chip} style={{ background: SOFT[color], color: SOFT_TEXT[color] }}>
      {Icon && <Icon size={12} />}
      {children}
    </span>
  );
}

/**
 * Takes a CSS colour, not one of the named colours. The text colour is worked out from it by
 * contrastTextColor, so callers choose just the background.
 */
export function DemoLabelChip({ label, color = '#5c6bc0' }: { label: string; color?: string }) {
  return (
    <span className={classes.chip} style={{ background: color, color: contrastTextColor(color) }}>
      {label}
    </span>
  );
}

/**
 * The chip itself stays neutral and the member's colour appears in the badge alone. The start
 * padding is a logical one, so it stays on the badge's side in right-to-left languages.
 */
export function DemoMemberChip({ name, color = 'primary' }: { name: string; color?: ColorName }) {
  return (
    <span className={classes.chip} style={{ background: 'var(--mantine-color-default-hover)', paddingInlineStart: 3 }}>
      <span className={classes.memberBadge} style={{ background: SOFT[color], color: SOFT_TEXT[color] }}>
        {firstGrapheme(name)}
      </span>
      {name}
    </span>
  );
}

/**
 * The title is used twice: firstGrapheme fills the badge and stripLeadingEmoji the text, so a
 * leading emoji moves into the badge instead of showing in both places.
 */
export function DemoTaskCard({
  title,
  due,
  dueColor = 'primary',
  repeat,
  label,
  labelColor = '#5c6bc0',
  footer,
}: {
  title: string;
  due: string;
  dueColor?: ColorName;
  /**
   * Without it, or with an empty text, the chip is left out.
   */
  repeat?: string;
  label?: string;
  /**
   * Has no effect unless there is a label.
   */
  labelColor?: string;
  /**
   * Any content for the foot of the card; the pictures pass a member chip or a whole CycleSwap of
   * them.
   */
  footer?: ReactNode;
}) {
  return (
    <div className={classes.taskCard}>
      <div className={classes.chipRow}>
        <DemoChip color={dueColor}>{due}</DemoChip>
        {repeat && (
          <DemoChip color="neutral" icon={RepeatIcon}>
            {repeat}
          </DemoChip>
        )}
      </div>
      <div className={DEMO_CARD_STYLE} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div className={classes.cardRow}>
          <span className={classes.badge} style={{ background: SOFT.primary, color: SOFT_TEXT.primary }}>
            {firstGrapheme(title)}
          </span>
          <span className={classes.title}>{stripLeadingEmoji(title)}</span>
          {label && <DemoLabelChip label={label} color={labelColor} />}
        </div>
        {footer && <div>{footer}</div>}
      </div>
    </div>
  );
}

/** The keyframes of a swap among `n` children: in over 4 %, held to (100/n − 4) %, out by (100/n + 1) %. */
export function cycleSwapKeyframes(n: number): string {
  // Each child's part of the cycle in percent. For three children: 33.333, held until 29.333 and
  // gone at 34.333. The next child starts at 33.333, so the two overlap for a moment and the stack
  // is not left blank.
  const share = 100 / n;
  // The floor of 4 keeps this stop from falling before the end of the fade-in. It takes effect
  // from 13 children on, where 100 / 13 − 4 is about 3.69.
  const hold = Math.max(4, share - 4);
  // The cap matters for a single child, whose share plus one would be 101 %, beyond the last valid
  // keyframe.
  const gone = Math.min(100, share + 1);
  // Rounds to three decimals, and Number drops trailing zeros: four children give 21%, not
  // 21.000%.
  const pct = (v: number) => `${Number(v.toFixed(3))}%`;
  // The name carries the count, so swaps of different sizes on one page do not replace each
  // other's keyframes. Two of the same size emit the same rule twice, which changes nothing.
  return (
    `@keyframes vl-cycle-swap-${n}{0%{opacity:0;transform:translateY(8px)}4%{opacity:1;transform:none}` +
    `${pct(hold)}{opacity:1;transform:none}${pct(gone)}{opacity:0;transform:translateY(-8px)}` +
    `100%{opacity:0;transform:translateY(-8px)}}`
  );
}

/**
 * Shows its children one after another with CSS alone. It needs a real array, since the count sets
 * both the keyframes and the delays; a lone element has no length.
 */
export function CycleSwap({ children, cycleMs = DEMO_CYCLE_MS }: { children: ReactNode[]; cycleMs?: number }) {
  const n = children.length;
  // All children stay mounted, and each runs the same animation shifted by its place: 0, 1800 and
  // 3600 ms for three at the default cycle. Fades are percentages, so a longer cycle slows them
  // too: 4 % is 216 ms of 5400 but 360 ms of 9000.
  return (
    <>
      <style>{cycleSwapKeyframes(n)}</style>
      <div className={classes.stack}>
        {children.map((child, i) => (
          <div
            key={i}
            className={classes.swapItem}
            style={{ animationName: `vl-cycle-swap-${n}`, animationDuration: `${cycleMs}ms`, animationDelay: `${(i * cycleMs) / n}ms` }}
          >
            {child}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The index is a place in time as well as in the row: tile 2 starts at 6000 ms, together with the
 * third card.
 */
export function CaptureSourceTile({ icon: Icon, index, label }: { icon: IconComponent; index: number; label: string }) {
  return (
    <div className={classes.tile} style={{ animationDelay: `${index * DEMO_STEP_MS}ms` }}>
      <Icon size={18} />
      {label}
    </div>
  );
}

/**
 * Has no timing of its own. CycleSwap decides when the step is seen, and the card inside carries
 * its own delay.
 */
export function CaptureDemoStep({ card, icon, caption }: { card: ReactNode; icon: IconComponent; caption: string }) {
  return (
    <div className={classes.step}>
      {card}
      <DemoChip icon={icon}>{caption}</DemoChip>
    </div>
  );
}

/**
 * Lays both states over each other and gives them one shared delay, so that one goes as the other
 * comes. Inside a CycleSwap the delay must equal the start of the child's turn, as the animations
 * count from mounting and not from the moment the child appears.
 */
export function MorphSwap({ before, after, delay = 0 }: { before: ReactNode; after: ReactNode; delay?: number }) {
  const timing: CSSProperties = { animationDelay: `${delay}ms` };
  return (
    <div className={classes.stack}>
      <div className={classes.morphBefore} style={timing}>
        {before}
      </div>
      <div className={classes.morphAfter} style={timing}>
        {after}
      </div>
    </div>
  );
}

/**
 * The delay shifts the whole wave. Within it each bar follows the one before by 90 ms, so the
 * seventh starts 540 ms after the first.
 */
export function VoiceListeningCard({ delay = 0 }: { delay?: number }) {
  return (
    <div className={`${DEMO_CARD_STYLE} ${classes.listening}`}>
      <span className={classes.recDot} />
      <span className={classes.bars}>
        {WAVEFORM_BAR_HEIGHTS.map((h, i) => (
          <span key={i} className={classes.bar} style={{ height: h, animationDelay: `${delay + 90 * i}ms` }} />
        ))}
      </span>
      <span className={classes.muted}>Listening…</span>
    </div>
  );
}

export function TypingDemoCard({ delay = 0 }: { delay?: number }) {
  // Used twice below: as --chars for the stylesheet and as the number of steps. Taking both from
  // the text keeps them equal when the text changes.
  const chars = DEMO_TYPING_TEXT.length;
  // steps(29, end) moves in 29 jumps, one per character, instead of sliding smoothly, and holds
  // the starting state through the first interval. The cast is needed because CSSProperties knows
  // no custom properties.
  return (
    <div className={`${DEMO_CARD_STYLE} ${classes.typing}`}>
      <KeyboardIcon size={16} />
      <span>
        <span
          className={classes.typed}
          style={{ '--chars': chars, animationDelay: `${delay}ms`, animationTimingFunction: `steps(${chars}, end)` } as CSSProperties}
        >
          {DEMO_TYPING_TEXT}
        </span>
        <span className={classes.caret} />
      </span>
    </div>
  );
}

/**
 * One entry per corner, each setting the widths of just the two borders that meet there. Left and
 * right need no mirroring, since the set is symmetrical.
 */
const CORNERS: CSSProperties[] = [
  { top: 6, left: 6, borderTopWidth: 2, borderLeftWidth: 2 },
  { top: 6, right: 6, borderTopWidth: 2, borderRightWidth: 2 },
  { bottom: 6, left: 6, borderBottomWidth: 2, borderLeftWidth: 2 },
  { bottom: 6, right: 6, borderBottomWidth: 2, borderRightWidth: 2 },
];

/** A page being read: four corner marks, a few text lines and a beam passing over them. */
export function ScanDemoCard({ delay = 0 }: { delay?: number }) {
  // The three text lines differ in width to look like writing. Only the beam takes the delay;
  // corners and lines get none.
  return (
    <div className={`${DEMO_CARD_STYLE} ${classes.scan}`}>
      {CORNERS.map((style, i) => (
        <span key={i} className={classes.corner} style={style} />
      ))}
      <span className={classes.scanLine} style={{ width: '70%' }} />
      <span className={classes.scanLine} style={{ width: '90%' }} />
      <span className={classes.scanLine} style={{ width: '55%' }} />
      <span className={classes.beam} style={{ animationDelay: `${delay}ms` }} />
    </div>
  );
}

/**
 * One colour name drives the whole status: the solid shade goes to the stylesheet as
 * --status-color, the soft pair colours the icon badge and the status text. The performer's chip
 * keeps the member's own colour.
 */
export function DemoHistoryRow({
  status,
  color,
  icon: Icon,
  performer,
  meta,
  note,
}: {
  status: string;
  color: ColorName;
  icon: IconComponent;
  /**
   * Typed from the sample list, so its name and colour come as a matching pair.
   */
  performer: (typeof DEMO_MEMBERS)[number];
  meta: string;
  /**
   * Left out, it takes no line in the row.
   */
  note?: string;
}) {
  // minWidth 0 lets the text column shrink below the width of its content; a flex item would
  // otherwise refuse to and push out of the row.
  return (
    <div className={classes.historyRow} style={{ '--status-color': SOLID[color] } as CSSProperties}>
      <span className={classes.memberBadge} style={{ background: SOFT[color], color: SOFT_TEXT[color] }}>
        <Icon size={12} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ color: SOFT_TEXT[color], fontWeight: 600, fontSize: 12 }}>{status}</span>
        {note && <span className={classes.muted}>{note}</span>}
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <DemoMemberChip name={performer.name} color={performer.color} />
          <span className={classes.muted}>{meta}</span>
        </span>
      </span>
    </div>
  );
}

export function DemoNotificationBanner({
  title,
  body,
  icon: Icon,
  color = 'primary',
  delay = 0,
}: {
  title: string;
  body: string;
  icon: IconComponent;
  color?: ColorName;
  /**
   * Milliseconds before the banner's animation starts; callers stagger several banners with it.
   */
  delay?: number;
}) {
  // The text column again needs minWidth 0, so that a long body cannot widen the banner.
  return (
    <div className={`${DEMO_CARD_STYLE} ${classes.banner}`} style={{ animationDelay: `${delay}ms` }}>
      <span className={classes.iconTile} style={{ background: SOFT[color], color: SOFT_TEXT[color] }}>
        <Icon size={18} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontWeight: 600, fontSize: 13 }}>{title}</span>
        <span className={classes.muted}>{body}</span>
      </span>
    </div>
  );
}

/**
 * A finished row changes in three places: the box gets a second class, the check mark is drawn,
 * and the name takes the done style. The name's flex of 1 pushes the time to the far edge.
 */
export function DemoWidgetRow({ name, time, done = false }: { name: string; time: string; done?: boolean }) {
  return (
    <div className={classes.widgetRow}>
      <span className={done ? `${classes.widgetCheck} ${classes.widgetCheckDone}` : classes.widgetCheck}>{done && <CheckMarkIcon size={12} />}</span>
      <span className={done ? classes.done : undefined} style={{ flex: 1 }}>
        {name}
      </span>
      <span className={classes.muted}>{time}</span>
    </div>
  );
}

// ---- the pictures ----

export function ProblemIllustration() {
  // Rows start 130 ms apart, the fifth at 520 ms. Each hands its own sideways offset and tilt to
  // the stylesheet, so one animation serves five different entrances.
  const { t } = useTranslation('common');
  return (
    <IllustrationFrame>
      {PROBLEM_DEMO_ROWS.map((row, n) => (
        <div
          key={row.thing}
          className={`${DEMO_CARD_STYLE} ${classes.problemRow}`}
          style={{ '--from-x': `${row.fromX}px`, '--turn': `${row.turn}deg`, animationDelay: `${130 * n}ms` } as CSSProperties}
        >
          <span className={classes.priorityBar} style={{ background: priorityColor(row.priority) }} />
          <span className={classes.emptyCheck} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontWeight: 600, fontSize: 13 }}>{t(`onboarding.things.${row.thing}`)}</span>
            <span className={classes.muted} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <RepeatIcon size={11} />
              {t(`onboarding.things.${row.frequency}`)}
            </span>
          </span>
          <DemoLabelChip label={t(`onboarding.things.${row.tag}`)} color={row.tagColor} />
        </div>
      ))}
    </IllustrationFrame>
  );
}

/**
 * A plain function, not a component: CycleSwap has to receive the array itself to count it.
 * Written as a <MemberChips /> element it would arrive as one child without a length.
 */
function memberChips() {
  return DEMO_MEMBERS.map((m) => <DemoMemberChip key={m.name} name={m.name} color={m.color} />);
}

export function CaptureIllustration() {
  const { t } = useTranslation('common');
  // The second sample member, shown on the scanned card with her own colour.
  const renske = DEMO_MEMBERS[1];
  // Tiles, swap and cards keep separate clocks that all start at mounting. They agree because each
  // uses the same step: the second card's morph and beam wait 3000 ms, the third card's morph and
  // typing 6000 ms, which is when CycleSwap brings those cards in. Reordering the cards means
  // changing their delays and CAPTURE_SOURCES as well.
  return (
    <IllustrationFrame>
      <div className={classes.tiles}>
        {CAPTURE_SOURCES.map((s, i) => (
          <CaptureSourceTile key={s.key} icon={s.icon} index={i} label={t(`onboarding.sources.${s.key}`)} />
        ))}
      </div>
      <CycleSwap cycleMs={3 * DEMO_STEP_MS}>
        {[
          <CaptureDemoStep
            key="voice"
            icon={MicIcon}
            caption={t('onboarding.capture.voiceCaption')}
            card={
              <MorphSwap
                before={<VoiceListeningCard />}
                after={
                  <DemoTaskCard
                    title={t('onboarding.capture.trashTitle')}
                    due={t('onboarding.capture.trashDue')}
                    repeat={t('onboarding.capture.trashRepeat')}
                    label={t('onboarding.capture.homeLabel')}
                    labelColor="#26a69a"
                  />
                }
              />
            }
          />,
          <CaptureDemoStep
            key="device"
            icon={ScannerIcon}
            caption={t('onboarding.capture.deviceCaption')}
            card={
              <MorphSwap
                delay={DEMO_STEP_MS}
                before={<ScanDemoCard delay={DEMO_STEP_MS} />}
                after={
                  <DemoTaskCard
                    title={t('onboarding.capture.vehicleTitle')}
                    due={t('onboarding.capture.vehicleDue')}
                    dueColor="warning"
                    footer={<DemoMemberChip name={renske.name} color={renske.color} />}
                  />
                }
              />
            }
          />,
          <CaptureDemoStep
            key="type"
            icon={KeyboardIcon}
            caption={t('onboarding.capture.typeCaption')}
            card={
              <MorphSwap
                delay={2 * DEMO_STEP_MS}
                before={<TypingDemoCard delay={2 * DEMO_STEP_MS} />}
                after={
                  <DemoTaskCard
                    title={t('onboarding.capture.acTitle')}
                    due={t('onboarding.capture.acDue')}
                    repeat={t('onboarding.capture.acRepeat')}
                    footer={<DemoMemberChip name="Emil" />}
                  />
                }
              />
            }
          />,
        ]}
      </CycleSwap>
    </IllustrationFrame>
  );
}

// History rows name the member whose turn came before the one in the chip: third, first, second.
const HISTORY_ORDER = [2, 0, 1] as const;
/**
 * Where each history row rests: pixels down, scale and opacity. It is indexed by the row's place,
 * not by member, and needs an entry for each place in HISTORY_ORDER. Lower rows are smaller and
 * fainter, like older entries.
 */
const HISTORY_REST = [
  { y: 0, s: 1, o: 1 },
  { y: 62, s: 0.96, o: 0.7 },
  { y: 124, s: 0.92, o: 0.45 },
];

/**
 * The chip in the card and the history below advance together. At 0 ms the chip shows Ines and
 * Kofi's row starts; at 3000 ms Renske and Ines; at 6000 ms Kofi and Renske. This holds while the
 * cycle is three steps long and there are three members.
 */
export function TurnsIllustration() {
  const { t } = useTranslation('common');
  return (
    <IllustrationFrame>
      <DemoTaskCard
        title={t('onboarding.turns.binsTitle')}
        due={t('onboarding.turns.binsDue')}
        repeat={t('onboarding.turns.binsRepeat')}
        footer={<CycleSwap cycleMs={3 * DEMO_STEP_MS}>{memberChips()}</CycleSwap>}
      />
      <div className={classes.history}>
        {HISTORY_ORDER.map((member, i) => (
          <div
            key={member}
            className={`${DEMO_CARD_STYLE} ${classes.historyBox}`}
            style={
              {
                animationDelay: `${i * DEMO_STEP_MS}ms`,
                '--rest-y': `${HISTORY_REST[i].y}px`,
                '--rest-s': HISTORY_REST[i].s,
                '--rest-o': HISTORY_REST[i].o,
              } as CSSProperties
            }
          >
            <DemoHistoryRow
              status={t('onboarding.turns.completed')}
              color="success"
              icon={CheckMarkIcon}
              performer={DEMO_MEMBERS[member]}
              meta={t('onboarding.turns.metaJustNow')}
            />
          </div>
        ))}
      </div>
    </IllustrationFrame>
  );
}

/**
 * The swap runs on the default cycle because nothing else here has to keep time with it. The
 * avatars read the stored initial, while the chips work theirs out from the name.
 */
export function CircleIllustration() {
  const { t } = useTranslation('common');
  return (
    <IllustrationFrame>
      <DemoTaskCard
        title={t('onboarding.circle.kitchenTitle')}
        due={t('onboarding.circle.kitchenDue')}
        repeat={t('onboarding.circle.kitchenRepeat')}
        footer={<CycleSwap>{memberChips()}</CycleSwap>}
      />
      <div className={`${DEMO_CARD_STYLE} ${classes.avatars}`}>
        {DEMO_MEMBERS.map((m) => (
          <span key={m.name} className={classes.avatar} style={{ background: SOFT[m.color], color: SOFT_TEXT[m.color] }}>
            {m.initial}
          </span>
        ))}
        <span className={classes.ring} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DemoChip color="neutral" icon={RotateIcon}>
          {t('onboarding.circle.takesTurns')}
        </DemoChip>
      </div>
    </IllustrationFrame>
  );
}

/**
 * Draws no frame of its own, so RemindersIllustration can set it inside the one it already has.
 * Times and the count are fixed sample values.
 */
export function WidgetIllustration() {
  const { t } = useTranslation('common');
  return (
    <div className={`${DEMO_CARD_STYLE} ${classes.widget}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
        <span style={{ fontWeight: 700, flex: 1 }}>{t('onboarding.widget.today')}</span>
        <DemoChip>{t('onboarding.widget.left', { count: 3 })}</DemoChip>
        <span className={classes.memberBadge} style={{ background: SOLID.primary, color: '#fff', width: 22, height: 22 }}>
          <PlusIcon size={14} />
        </span>
      </div>
      <DemoWidgetRow name={t('onboarding.widget.schoolForms')} time="8:00" done />
      <DemoWidgetRow name={t('onboarding.widget.takeOutTrash')} time="18:00" />
      <DemoWidgetRow name={t('onboarding.widget.waterPlants')} time="20:30" />
    </div>
  );
}

/**
 * The second banner starts 360 ms after the first, so they arrive one by one. The widget beneath
 * gets no delay from here.
 */
export function RemindersIllustration() {
  const { t } = useTranslation('common');
  return (
    <IllustrationFrame>
      <DemoNotificationBanner icon={BellIcon} title={t('onboarding.reminders.trashTitle')} body={t('onboarding.reminders.trashBody')} delay={160} />
      <DemoNotificationBanner
        icon={CheckMarkIcon}
        color="success"
        title={t('onboarding.reminders.finishedTitle')}
        body={t('onboarding.reminders.finishedBody')}
        delay={520}
      />
      <WidgetIllustration />
    </IllustrationFrame>
  );
}
