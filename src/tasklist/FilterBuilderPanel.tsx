// The panel of chips with which a filter is composed. It edits `FilterSelections` only through
// update functions, so quick successive taps compose instead of overwriting each other.
import { Avatar, Divider, Group, Stack, TextInput } from '@mantine/core';
import { Fragment, memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DEFAULT_PROJECT_ID, type CircleMember, type Label, type Project } from '../data/records';
import { PRIORITY_OPTIONS } from './priorityOptions';
import { FilterChip } from './FilterChip';
import { FilterSectionHeader } from './FilterSectionHeader';
import { CalendarIcon, FlagIcon, FolderIcon, PencilIcon, PersonIcon, PriorityIcon, StarIcon, StatusIcon, TagIcon } from './filterIcons';
import {
  DUE_DATE_FILTER_OPTIONS,
  POINTS_OPERATOR_OPTIONS,
  STATUS_FILTER_OPTIONS,
  clearPoints,
  isValueSelected,
  setPointsFromText,
  setPointsOperator,
  setSectionOperator,
  toggleDueDateOperator,
  toggleSelectionValue,
  type ChoiceColor,
  type FilterSelections,
  type ListSectionKey,
  type SelectionValue,
} from './filterSelections';
import { IncludeExcludeToggle } from './IncludeExcludeToggle';

/**
 * A change is a function from the latest selections to the next ones. It has the shape a React
 * state setter accepts, so an owner can pass its setter directly.
 */
export type SelectionsUpdate = (previous: FilterSelections) => FilterSelections;

export interface FilterBuilderPanelProps {
  selections: FilterSelections;
  /**
   * The owner must run the update against its newest state, not against the selections it last
   * rendered with, or quick taps overwrite each other.
   */
  onSelectionsChange: (update: SelectionsUpdate) => void;
  members?: readonly CircleMember[];
  labels?: readonly Label[];
  projects?: readonly Project[];
}

/**
 * Stands in for a label whose colour is empty, so its dot stays visible.
 */
const NO_LABEL_COLOR = '#90a4ae';

/**
 * Being an array of never, this one constant fits as the default for members, labels and projects
 * alike.
 */
const EMPTY: readonly never[] = [];

// Memoised: a dialog around it (a name being typed) redraws without redrawing every chip.
export const FilterBuilderPanel = memo(function FilterBuilderPanel({
  selections,
  onSelectionsChange,
  members = EMPTY,
  labels = EMPTY,
  projects = EMPTY,
}: FilterBuilderPanelProps) {
  const { t } = useTranslation('filters');
  // The new selections are built from s, the state at the time the update runs. Tapping status 0
  // and then 3 before a redraw gives [0] and then [0, 3]; reading the selections prop here would
  // leave just [3].
  const toggle = (key: ListSectionKey, value: SelectionValue) => onSelectionsChange((s) => toggleSelectionValue(s, key, value));
  // Shows the operator from the props but writes it through an update function, like the chips.
  // The label section passes its own pair of texts; the others leave labelKeys undefined.
  const operatorToggle = (key: ListSectionKey, labelKeys?: [string, string]) => (
    <IncludeExcludeToggle
      value={selections[key].operator}
      onChange={(operator) => onSelectionsChange((s) => setSectionOperator(s, key, operator))}
      labelKeys={labelKeys}
    />
  );

  // Serves two sections that differ only in the key, which picks the selection to read and to
  // change. A member can thus be chosen as assignee and not as creator.
  const memberChips = (key: 'assignee' | 'createdBy') =>
    members.map((member) => {
      const chosen = isValueSelected(selections[key], member.userId);
      // An empty display name must fall through to the user name, which ?? would not do.
      const name = member.displayName || member.username;
      return (
        <FilterChip
          key={member.userId}
          chosen={chosen}
          onClick={() => toggle(key, member.userId)}
          icon={<Avatar aria-hidden src={member.image ?? undefined} name={name} alt="" size={18} radius="xl" />}
        >
          {name}
        </FilterChip>
      );
    });

  // The sections are gathered first and drawn at the end, because some are conditional and the
  // dividers depend on which one turns out to be last. The order of the pushes is the order on
  // screen.
  const sections: { key: string; label: string; header: ReactNode; body: ReactNode }[] = [];

  // Without members neither section is drawn, but nothing is cleared: values already held in those
  // selections stay there.
  if (members.length > 0) {
    sections.push({
      key: 'assignee',
      label: t('filterBuilder.assignee'),
      header: <FilterSectionHeader icon={<PersonIcon />} label={t('filterBuilder.assignee')} trailing={operatorToggle('assignee')} />,
      body: memberChips('assignee'),
    });
    sections.push({
      key: 'createdBy',
      label: t('filterBuilder.createdBy'),
      header: <FilterSectionHeader icon={<PencilIcon />} label={t('filterBuilder.createdBy')} trailing={operatorToggle('createdBy')} />,
      body: memberChips('createdBy'),
    });
  }

  sections.push({
    key: 'status',
    label: t('filterBuilder.statusHeading'),
    header: <FilterSectionHeader icon={<StatusIcon />} label={t('filterBuilder.statusHeading')} trailing={operatorToggle('status')} />,
    body: STATUS_FILTER_OPTIONS.map((option) => (
      <FilterChip key={option.value} chosen={isValueSelected(selections.status, option.value)} onClick={() => toggle('status', option.value)}>
        {t(option.labelKey)}
      </FilterChip>
    )),
  });

  // An option whose colour is null takes the primary colour while chosen.
  sections.push({
    key: 'priority',
    label: t('filterBuilder.priority'),
    header: <FilterSectionHeader icon={<FlagIcon />} label={t('filterBuilder.priority')} trailing={operatorToggle('priority')} />,
    body: PRIORITY_OPTIONS.map((option) => (
      <FilterChip
        key={option.value}
        chosen={isValueSelected(selections.priority, option.value)}
        color={(option.color as ChoiceColor | null) ?? 'primary'}
        icon={<PriorityIcon kind={option.icon} size={14} />}
        onClick={() => toggle('priority', option.value)}
      >
        {option.name}
      </FilterChip>
    )),
  });

  // There is no include or exclude toggle here because each chip is itself an operator. At most
  // one can equal the stored operator, so the section behaves as a single choice.
  sections.push({
    key: 'dueDate',
    label: t('filterBuilder.dueDate'),
    header: <FilterSectionHeader icon={<CalendarIcon />} label={t('filterBuilder.dueDate')} />,
    body: DUE_DATE_FILTER_OPTIONS.map((option) => (
      <FilterChip
        key={option.operator}
        chosen={selections.dueDate.operator === option.operator}
        color={option.color}
        onClick={() => onSelectionsChange((s) => toggleDueDateOperator(s, option.operator))}
      >
        {t(option.labelKey)}
      </FilterChip>
    )),
  });

  // A label's own colour shows in its dot, so the chip stays neutral in both states and a chosen
  // one is set off by an outline. The check mark goes to the end because at the start it would
  // replace the dot.
  if (labels.length > 0) {
    sections.push({
      key: 'label',
      label: t('filterBuilder.labels'),
      header: <FilterSectionHeader icon={<TagIcon />} label={t('filterBuilder.labels')} trailing={operatorToggle('label', ['has', 'doesntHave'])} />,
      body: labels.map((label) => {
        const chosen = isValueSelected(selections.label, label.id);
        return (
          <FilterChip
            key={label.id}
            chosen={chosen}
            color="neutral"
            checkAtEnd
            icon={<LabelDot color={label.color || NO_LABEL_COLOR} />}
            style={chosen ? { outline: '2px solid var(--mantine-color-blue-filled)', outlineOffset: 0 } : undefined}
            onClick={() => toggle('label', label.id)}
          >
            {label.name}
          </FilterChip>
        );
      }),
    });
  }

  // A list holding nothing but the default project still passes this test and draws the section
  // with that one chip.
  if (projects.length > 0) {
    // The default project gets a fixed chip at the front, so its record is dropped here; keeping
    // it would show it twice under the same key. Ids may be numbers, hence String: 7 becomes '7'
    // and stays, 'default' goes.
    const ownProjects = projects.filter((p) => String(p.id) !== DEFAULT_PROJECT_ID);
    sections.push({
      key: 'project',
      label: t('filterBuilder.projects'),
      header: <FilterSectionHeader icon={<FolderIcon />} label={t('filterBuilder.projects')} trailing={operatorToggle('project')} />,
      body: [
        <FilterChip key={DEFAULT_PROJECT_ID} chosen={isValueSelected(selections.project, DEFAULT_PROJECT_ID)} onClick={() => toggle('project', DEFAULT_PROJECT_ID)}>
          {t('filterBuilder.defaultProject')}
        </FilterChip>,
        ...ownProjects.map((project) => (
          <FilterChip key={project.id} chosen={isValueSelected(selections.project, project.id)} onClick={() => toggle('project', project.id)}>
            {project.name}
          </FilterChip>
        )),
      ],
    });
  }

  // Whether points are filtered is held in active, apart from the number, so that 0 can be a real
  // threshold. The operator chips and the Clear chip go by active; the field shows the number
  // either way.
  const { points } = selections;
  sections.push({
    key: 'points',
    label: t('filterBuilder.points'),
    header: <FilterSectionHeader icon={<StarIcon />} label={t('filterBuilder.points')} />,
    body: (
      <>
        {POINTS_OPERATOR_OPTIONS.map((option) => (
          <FilterChip
            key={option.operator}
            ff="monospace"
            chosen={points.active && points.operator === option.operator}
            showCheck={false}
            onClick={() => onSelectionsChange((s) => setPointsOperator(s, option.operator))}
            style={{ fontWeight: 700 }}
          >
            {option.symbol}
          </FilterChip>
        ))}
        <TextInput
          type="number"
          min={0}
          step={1}
          inputMode="numeric"
          size="xs"
          w={80}
          aria-label={t('filterBuilder.points')}
          value={String(points.value)}
          onChange={(event) => {
            // The text is read before the update is handed over, since the update may run after
            // the handler has returned, when React has already reset currentTarget.
            const text = event.currentTarget.value;
            onSelectionsChange((s) => setPointsFromText(s, text));
          }}
        />
        {points.active && (
          <FilterChip chosen color="danger" showCheck={false} onClick={() => onSelectionsChange(clearPoints)}>
            {t('filterBuilder.clear')}
          </FilterChip>
        )}
      </>
    ),
  });

  // Each section is a group named by its label, which tells apart chips of the same name. A
  // divider follows each section but the last, so five sections get four.
  return (
    <Stack gap="sm">
      {sections.map((section, index) => (
        <Fragment key={section.key}>
          <div role="group" aria-label={section.label}>
            {section.header}
            <Group gap={6}>{section.body}</Group>
          </div>
          {index < sections.length - 1 && <Divider />}
        </Fragment>
      ))}
    </Stack>
  );
});

/**
 * Hidden from screen readers, as the label's name stands beside it in the chip.
 */
function LabelDot({ color }: { color: string }) {
  return <span aria-hidden="true" style={{ display: 'inline-block', width: 10, height: 10, borderRadius: '50%', background: color }} />;
}
