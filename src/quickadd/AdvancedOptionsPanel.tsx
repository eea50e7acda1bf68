// The quick-add dialog's advanced options: points, approval, limited visibility, the assign
// strategy for several assignees and the hours before the due date a task becomes available.
import type { ReactNode } from 'react';
import { ActionIcon, Collapse, Group, NumberInput, Select, Stack, Switch, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { MAX_POINTS, QUICK_ADD_ASSIGN_STRATEGIES, pointsSteps, typedCompletionWindow, type AssignStrategyChoice } from './chipRules';
import { MinusIcon, PlusIcon } from './quickAddIcons';

/**
 * One row of the panel: the label and its optional description on the left, the control passed as
 * children on the right.
 */
export interface OptionRowProps {
  label: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  /**
   * When given, the label text itself can be clicked and shows a pointer cursor, so a switch can
   * be flipped by its label; when left out, the label is plain text.
   */
  onLabelClick?: () => void;
  /**
   * Goes on the label's text element, so that the control can take its name from it through
   * aria-labelledby. It must be unique in the page and match the id the control refers to.
   */
  id?: string;
}

/**
 * The text side may shrink (minWidth 0) while the control side may not (flexShrink 0), so a long
 * description wraps instead of squeezing the control. An empty description draws no second line.
 */
export function OptionRow({ label, description, children, onLabelClick, id }: OptionRowProps) {
  return (
    <Group justify="space-between" wrap="nowrap" gap="sm" py={6}>
      <div style={{ minWidth: 0 }}>
        <Text
          size="sm"
          fw={500}
          id={id}
          onClick={onLabelClick}
          style={onLabelClick ? { cursor: 'pointer', userSelect: 'none' } : undefined}
        >
          {label}
        </Text>
        {description && (
          <Text size="xs" c="dimmed">
            {description}
          </Text>
        )}
      </div>
      <div style={{ flexShrink: 0 }}>{children}</div>
    </Group>
  );
}

/**
 * The caller holds all the values: the panel has no state of its own, and an edit shows only once
 * the caller passes the new value back in.
 */
export interface AdvancedOptionsPanelProps {
  open: boolean;
  /**
   * The raw number. The field shows it through pointsSteps.shown, but the minus and plus buttons
   * step from this value, not from the shown one.
   */
  points: number;
  onPointsChange: (points: number) => void;
  requireApproval: boolean;
  onRequireApprovalChange: (on: boolean) => void;
  isPrivate: boolean;
  onIsPrivateChange: (on: boolean) => void;
  assignStrategy: AssignStrategyChoice;
  onAssignStrategyChange: (strategy: AssignStrategyChoice) => void;
  /**
   * Hours before the due date. A negative number means none is set and leaves the field blank; 0
   * is a real value and is shown as 0.
   */
  completionWindow: number;
  onCompletionWindowChange: (hours: number) => void;
  /**
   * Without a due date the hours have nothing to count back from, so a hint takes the place of the
   * field.
   */
  hasDueDate: boolean;
  /**
   * While false, the limited-visibility switch is disabled, its label stops reacting to clicks and
   * the description changes. The label needs its own check, as a click on it would otherwise get
   * round the disabled switch.
   */
  hasAssignees: boolean;
  hasMultipleAssignees: boolean;
}

/**
 * Both number fields use clampBehavior "none", so min and max do not correct what is typed; the
 * typed value goes through pointsSteps.typed or typedCompletionWindow before the caller sees it.
 * The strategy menu drops a null choice, and its dropdown has a z-index of 400 to lie above the
 * dialog.
 */
export function AdvancedOptionsPanel({
  open,
  points,
  onPointsChange,
  requireApproval,
  onRequireApprovalChange,
  isPrivate,
  onIsPrivateChange,
  assignStrategy,
  onAssignStrategyChange,
  completionWindow,
  onCompletionWindowChange,
  hasDueDate,
  hasAssignees,
  hasMultipleAssignees,
}: AdvancedOptionsPanelProps) {
  const { t } = useTranslation('chores');
  // A shown value of 0 is drawn as an empty field with "0" as its placeholder, so typing 5 gives 5
  // and not 05. The minus button is disabled from 0 down; the plus button has no limit here and
  // leaves that to pointsSteps.plus.
  const shown = pointsSteps.shown(points);
  return (
    <Collapse expanded={open} transitionDuration={180} data-testid="advanced-options">
      <Stack gap={0} py={4}>
        <OptionRow label={t('advancedOptions.points')} description={t('advancedOptions.pointsDescription')} id="advanced-points">
          <Group gap={4} wrap="nowrap">
            <ActionIcon variant="soft" radius="xl" aria-label={t('advancedOptions.fewerPoints', 'Fewer points')} disabled={shown <= 0} onClick={() => onPointsChange(pointsSteps.minus(points))}>
              <MinusIcon size={14} />
            </ActionIcon>
            <NumberInput
              aria-labelledby="advanced-points"
              value={shown === 0 ? '' : shown}
              placeholder="0"
              min={0}
              max={MAX_POINTS}
              hideControls
              allowDecimal={false}
              clampBehavior="none"
              w={72}
              size="xs"
              onChange={(value) => onPointsChange(pointsSteps.typed(value))}
            />
            <ActionIcon variant="soft" radius="xl" aria-label={t('advancedOptions.morePoints', 'More points')} onClick={() => onPointsChange(pointsSteps.plus(points))}>
              <PlusIcon size={14} />
            </ActionIcon>
          </Group>
        </OptionRow>
        <OptionRow
          label={t('advancedOptions.requireApproval')}
          description={t('advancedOptions.requireApprovalDescription')}
          onLabelClick={() => onRequireApprovalChange(!requireApproval)}
          id="advanced-approval"
        >
          <Switch aria-labelledby="advanced-approval" checked={requireApproval} onChange={(e) => onRequireApprovalChange(e.currentTarget.checked)} />
        </OptionRow>
        <OptionRow
          label={t('advancedOptions.limitedVisibility')}
          description={hasAssignees ? t('advancedOptions.limitedVisibilityDescription') : t('advancedOptions.limitedVisibilityDisabled')}
          onLabelClick={hasAssignees ? () => onIsPrivateChange(!isPrivate) : undefined}
          id="advanced-private"
        >
          <Switch aria-labelledby="advanced-private" checked={isPrivate} disabled={!hasAssignees} onChange={(e) => onIsPrivateChange(e.currentTarget.checked)} />
        </OptionRow>
        {hasMultipleAssignees && (
          <OptionRow label={t('advancedOptions.assignStrategy')} description={t('advancedOptions.assignStrategyDescription')} id="advanced-strategy">
            <Select
              aria-labelledby="advanced-strategy"
              size="xs"
              w={170}
              allowDeselect={false}
              value={assignStrategy}
              data={QUICK_ADD_ASSIGN_STRATEGIES.map((s) => ({ value: s.value, label: t(s.labelKey) }))}
              onChange={(value) => value && onAssignStrategyChange(value as AssignStrategyChoice)}
              comboboxProps={{ zIndex: 400 }}
            />
          </OptionRow>
        )}
        {hasDueDate ? (
          <OptionRow label={t('advancedOptions.availableFrom')} description={t('advancedOptions.availableFromDescription')} id="advanced-window">
            <NumberInput
              aria-labelledby="advanced-window"
              value={completionWindow < 0 ? '' : completionWindow}
              placeholder="—"
              min={0}
              hideControls
              clampBehavior="none"
              w={96}
              size="xs"
              rightSection={
                <Text size="xs" c="dimmed" pe={6}>
                  {t('advancedOptions.hrs')}
                </Text>
              }
              onChange={(value) => onCompletionWindowChange(typedCompletionWindow(value))}
            />
          </OptionRow>
        ) : (
          <Text size="xs" fs="italic" c="dimmed" py={6}>
            {t('advancedOptions.setDueDateHint')}
          </Text>
        )}
      </Stack>
    </Collapse>
  );
}
