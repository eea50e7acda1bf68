// The one-line task field: an invisible text area (only its caret shows) lies exactly over a
// layer that draws the same text with the recognised entries underlined, since a text area cannot
// colour parts of its text. A trigger character opens a list of suggestions that inserts the
// chosen entry.
import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { ActionIcon, Divider, Paper, Text, Tooltip, useComputedColorScheme } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useEscapeLayer } from './escapeLayers';
import {
  highlightSimpleTokens,
  insertSuggestion,
  isListShown,
  moveSelection,
  optionKey,
  optionText,
  suggestionRows,
  triggerOfText,
  type HighlightPart,
  type SuggestionSource,
  type SuggestionSources,
} from './smartInputRules';
import { MicIcon, PhotoIcon, PlusIcon, ScanIcon } from './quickAddIcons';

/**
 * The field is controlled: value comes from the owner, and typing or inserting a suggestion only
 * proposes a new text through onChange.
 */
export interface SmartTaskInputProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Null or undefined falls back to highlightSimpleTokens. The parts should join up to exactly
   * value, because the caret belongs to the text area while the visible letters come from the
   * parts; a missing character would shift one against the other.
   */
  customRenderer?: HighlightPart[] | null;
  /**
   * Looked up by trigger, so the open list follows the sources of the current render.
   */
  suggestions?: SuggestionSources;
  /**
   * Receives the value of the current render, when Enter is not taken by the open list.
   */
  onEnterPressed?: (text: string) => void;
  onShiftEnterPressed?: (text: string) => void;
  /**
   * Receives the picture as a data URL, once the file has been read completely.
   */
  onPhotoSelected?: (dataUrl: string) => void;
  onScanClick?: () => void;
  onVoiceClick?: () => void;
  /**
   * Gates the photo and scan buttons together with their callbacks; the voice button does not
   * depend on it.
   */
  isNativeScanner?: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  /** The text area's accessible name. */
  'aria-label'?: string;
}

/**
 * Exists while the text contains a trigger. It does not by itself mean that a list is visible;
 * listOpen decides that.
 */
interface ListState {
  trigger: string;
  filter: string;
  /**
   * Counts the options first and the "Create" row after them: with two options, 0 and 1 are
   * options and 2 is the create row.
   */
  selected: number;
}

/**
 * Two browser calls for the same question, typed as optional because a given browser may lack
 * either one.
 */
type CaretDocument = Document & {
  caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
};

/** The character offset under a point, counted over the whole text of `root`; null when outside. */
export function caretOffsetFromPoint(root: HTMLElement, x: number, y: number): number | null {
  const doc = root.ownerDocument as CaretDocument;
  let node: Node | null = null;
  let offset = 0;
  if (typeof doc.caretPositionFromPoint === 'function') {
    const position = doc.caretPositionFromPoint(x, y);
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as a destructuring assignment.
    if (position) ({ offsetNode: node, offset } = position);
  } else if (typeof doc.caretRangeFromPoint === 'function') {
    const range = doc.caretRangeFromPoint(x, y);
    if (range) {
      node = range.startContainer;
      offset = range.startOffset;
    }
  }
  // The browser answers for the whole page, so a hit outside the drawn text has to be turned away
  // here.
  if (!node || !root.contains(node)) return null;
  // Offsets from the browser count within one text node, while the caret needs a position in the
  // whole text. With the spans "Buy " and "milk", a hit at offset 2 in "milk" gives 4 + 2 = 6.
  let total = 0;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    // The placeholder and the closing zero-width space are not part of the text.
    acceptNode: (n) => ((n.parentElement?.closest('[data-not-text]') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT)),
  });
  for (let current = walker.nextNode(); current; current = walker.nextNode()) {
    if (current === node) return total + offset;
    total += current.textContent?.length ?? 0;
  }
  // A hit on an element rather than a text node: the offset counts its child nodes.
  if (node.nodeType === Node.ELEMENT_NODE) {
    // Here offset says how many child nodes lie before the point. With the same two spans, offset
    // 1 on the root gives the length of "Buy ", 4. The marker attribute is present with an empty
    // value, hence the test against undefined and not for truthiness.
    let count = 0;
    const children = Array.from(node.childNodes).slice(0, offset);
    for (const child of children) if (!(child instanceof HTMLElement && child.dataset.notText !== undefined)) count += child.textContent?.length ?? 0;
    // The sum covers only this node's own children, so it is a position in the whole text just
    // when the node is the root.
    return node === root ? count : null;
  }
  // Reached for a text node the walker left out, such as the placeholder.
  return null;
}

export interface TriggerSuggestionListProps {
  /**
   * The text typed after the trigger, not the whole field.
   */
  currentValue: string;
  suggestions: SuggestionSource;
  /**
   * Uses the same counting as the keyboard handling in SmartTaskInput, so both must build their
   * rows from the same source and filter.
   */
  selectedIndex: number;
  onSelectSuggestion: (option: unknown) => void;
  onCreateSuggestion: (text: string) => void;
  onMouseEnterSuggestion: (index: number) => void;
  /** The element the list hangs from. */
  parentRefer?: HTMLElement | null;
  /**
   * The base of the row ids. The text area's aria-activedescendant is put together in the same
   * way, as id, hyphen and index, and finds no row if the two forms differ.
   */
  id?: string;
}

/**
 * Draws the rows and reports the pointer, but keeps no selection: hovering asks the owner to move
 * it, so mouse and arrow keys share one index. The keyboard focus stays in the text area
 * throughout.
 */
export function TriggerSuggestionList({
  currentValue,
  suggestions,
  selectedIndex,
  onSelectSuggestion,
  onCreateSuggestion,
  onMouseEnterSuggestion,
  id,
}: TriggerSuggestionListProps) {
  const { t } = useTranslation('chores');
  const rows = suggestionRows(suggestions, currentValue);
  const listRef = useRef<HTMLDivElement>(null);
  // Runs after the new row is marked in the DOM, so the query finds the current selection.
  // "nearest" scrolls no further than needed and leaves a fully visible row where it is.
  useEffect(() => {
    listRef.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'nearest' });
  }, [selectedIndex]);
  // Pressing a row must not take the focus from the text area.
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  const rowStyle = (selected: boolean) => ({
    padding: '6px 10px',
    cursor: 'pointer',
    borderRadius: 6,
    background: selected ? 'var(--mantine-color-dark-5)' : undefined,
    color: selected ? 'var(--mantine-color-white)' : undefined,
  });
  return (
    <div ref={listRef} id={id} role="listbox" aria-label={t('addTask.suggestions')} style={{ maxHeight: 160, overflowY: 'auto', padding: 4 }}>
      {rows.options.map((option, index) => (
        <div
          key={optionKey(suggestions, option, index)}
          id={id ? `${id}-${index}` : undefined}
          role="option"
          aria-selected={index === selectedIndex}
          onMouseDown={keepFocus}
          onMouseEnter={() => onMouseEnterSuggestion(index)}
          onClick={() => onSelectSuggestion(option)}
          style={rowStyle(index === selectedIndex)}
        >
          <Text size="sm" inherit>
            {optionText(suggestions, option)}
          </Text>
        </div>
      ))}
      {rows.create !== null && (
        <>
          {rows.options.length > 0 && <Divider my={4} />}
          <div
            id={id ? `${id}-${rows.options.length}` : undefined}
            role="option"
            aria-selected={selectedIndex === rows.options.length}
            onMouseDown={keepFocus}
            onMouseEnter={() => onMouseEnterSuggestion(rows.options.length)}
            onClick={() => onCreateSuggestion(rows.create as string)}
            style={{ ...rowStyle(selectedIndex === rows.options.length), display: 'flex', alignItems: 'center', gap: 6 }}
          >
            <PlusIcon size={14} aria-hidden />
            <Text size="sm" inherit>{`Create "${rows.create}"`}</Text>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Index keys are enough for plain strings because the spans hold no state. Every part becomes a
 * span, recognised or not, so the drawn text remains one run of text nodes that
 * caretOffsetFromPoint can count through.
 */
function drawParts(parts: HighlightPart[]) {
  return parts.map((part, index) =>
    typeof part === 'string' ? (
      <span key={index}>{part}</span>
    ) : (
      <span key={part.key ?? index} className={part.className || undefined}>
        {part.text}
      </span>
    ),
  );
}

/**
 * An edit runs through handleChange, which notes the caret, proposes the text and looks for a
 * trigger. A chosen suggestion runs through insert. Both write the caret ref before calling
 * onChange, because the layout effect on value restores the caret from that ref.
 */
export function SmartTaskInput({
  value,
  onChange,
  customRenderer,
  suggestions,
  onEnterPressed,
  onShiftEnterPressed,
  onPhotoSelected,
  onScanClick,
  onVoiceClick,
  isNativeScanner = false,
  placeholder,
  autoFocus = true,
  'aria-label': ariaLabel,
}: SmartTaskInputProps) {
  const { t } = useTranslation('chores');
  const dark = useComputedColorScheme('light') === 'dark';
  const listId = useId();
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const displayRef = useRef<HTMLDivElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  // A ref, so that moving the caret causes no render. It starts at the end of the initial text.
  const caret = useRef(value.length);
  const [list, setList] = useState<ListState | null>(null);
  // Looked up afresh on each render: if the owner drops the source for this trigger, the list
  // disappears without any state change.
  const source = list ? suggestions?.[list.trigger] : undefined;
  const listOpen = Boolean(list && source && isListShown(source, list.filter));
  useEscapeLayer(listOpen);

  // Follows keys, clicks and selection changes. For a selected range it keeps the start.
  const readCaret = () => {
    const area = areaRef.current;
    if (area) caret.current = area.selectionStart ?? area.value.length;
  };

  // The selection returns to the first row on every edit, as the rows may have changed. Only
  // typing calls this, so merely moving the caret neither opens nor closes the list.
  const examine = (text: string) => {
    const found = triggerOfText(text, suggestions);
    setList(found ? { trigger: found.trigger, filter: found.filter, selected: 0 } : null);
  };

  // A value set from outside: the caret is kept within it, and shown there on the next frame.
  useLayoutEffect(() => {
    // For example, a caret at 10 when the owner sets a text of 4 characters becomes 4.
    if (caret.current > value.length) caret.current = value.length;
    const area = areaRef.current;
    // A field without focus is left alone; the ref keeps the position for later.
    if (!area || area.ownerDocument.activeElement !== area) return;
    const position = caret.current;
    const frame = requestAnimationFrame(() => {
      // Skipped when the browser already has the caret there, as after ordinary typing.
      if (area.selectionStart !== position || area.selectionEnd !== position) area.setSelectionRange(position, position);
    });
    // If the value changes again before the frame, the older position must not be applied to the
    // newer text.
    return () => cancelAnimationFrame(frame);
  }, [value]);

  // Puts the caret behind any text the field starts with, and keeps the page from scrolling to it.
  useEffect(() => {
    const area = areaRef.current;
    if (!autoFocus || !area) return;
    area.focus({ preventScroll: true });
    area.setSelectionRange(caret.current, caret.current);
    // Only on first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // One line: a pasted line break becomes a blank.
    const text = event.currentTarget.value.replace(/\r?\n/g, ' ');
    // A text area reports line breaks as a single newline, so each is swapped for one blank and
    // the position stays right in the cleaned text.
    caret.current = event.currentTarget.selectionStart ?? text.length;
    onChange(text);
    // Given the new text directly, since the value prop still holds the old one during this event.
    examine(text);
  };

  const insert = (chosen: string) => {
    if (!list) return;
    // The filter is passed along with the caret so that the typed part can be located in the text.
    const next = insertSuggestion(value, caret.current, list.filter, chosen);
    caret.current = next.caret;
    onChange(next.text);
    setList(null);
    const area = areaRef.current;
    if (area) {
      area.focus({ preventScroll: true });
      // The text area still holds the old text at this moment, and the browser cuts a position
      // beyond its end back to the end. Waiting a frame lets the new text arrive first.
      requestAnimationFrame(() => area.setSelectionRange(next.caret, next.caret));
    }
  };

  // The trimmed name goes into the field first and then to the source, so " shop " is inserted and
  // created as "shop". A source without onCreate just has the text inserted.
  const create = (text: string) => {
    const trimmed = text.trim();
    const onCreate = source?.onCreate;
    insert(trimmed);
    onCreate?.(trimmed);
  };

  // Inserts the option's displayed text. The cast holds because rows can be picked only while the
  // list is open, and that requires a source.
  const pick = (option: unknown) => insert(optionText(source as SuggestionSource, option));

  // An open list gets the first turn at a key. Whatever it does not use falls through to the plain
  // Enter handling or to the browser, so ordinary letters go on filtering.
  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (listOpen && list && source) {
      const rows = suggestionRows(source, list.filter);
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        // Otherwise the arrow would also move the caret in the text.
        event.preventDefault();
        setList({ ...list, selected: moveSelection(list.selected, rows.count, event.key === 'ArrowDown' ? 1 : -1) });
        return;
      }
      if (event.key === 'Escape') {
        // The list closes; the dialog around it stays.
        event.preventDefault();
        event.stopPropagation();
        setList(null);
        return;
      }
      // While an input method is composing, Enter confirms the composed characters and must not
      // choose a row.
      if ((event.key === 'Enter' || event.key === 'Tab') && !event.nativeEvent.isComposing) {
        // The sources may shrink while the list is open: a selection of 4 with 3 rows becomes 2.
        // With no rows the index is -1, both branches below are passed over and Enter acts as if
        // no list were open.
        const index = Math.min(list.selected, rows.count - 1);
        if (index >= 0 && index < rows.options.length) {
          event.preventDefault();
          event.stopPropagation();
          pick(rows.options[index]);
          return;
        }
        // An index past the options means the "Create" row.
        if (index >= 0 && rows.create !== null) {
          event.preventDefault();
          event.stopPropagation();
          create(rows.create);
          return;
        }
      }
    }
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      // Keeps a line break out of the one-line field, even when no callback is set.
      event.preventDefault();
      // Enter with Ctrl or Meta calls neither callback, but the event still travels up to the
      // elements around the field.
      if (event.ctrlKey || event.metaKey) return;
      if (event.shiftKey) onShiftEnterPressed?.(value);
      else onEnterPressed?.(value);
    }
  };

  // Translates a click on the drawn letters into a caret position in the text area. A point that
  // matches no text, such as the placeholder, puts the caret at the end.
  const handleDisplayClick = (event: MouseEvent<HTMLDivElement>) => {
    const root = displayRef.current;
    const area = areaRef.current;
    if (!root || !area) return;
    const offset = caretOffsetFromPoint(root, event.clientX, event.clientY);
    const position = offset === null ? value.length : Math.min(offset, value.length);
    caret.current = position;
    area.focus({ preventScroll: true });
    area.setSelectionRange(position, position);
  };

  // Takes the first file only; closing the chooser without a file does nothing. Reading is
  // asynchronous, so the callback comes after this handler has returned.
  const pickPhoto = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    if (file && onPhotoSelected) {
      const reader = new FileReader();
      reader.onload = () => {
        // The type of result also allows a buffer or null; the check narrows it to the string that
        // readAsDataURL produces.
        if (typeof reader.result === 'string') onPhotoSelected(reader.result);
      };
      reader.readAsDataURL(file);
    }
    // The same file may be picked again.
    input.value = '';
  };

  // Only the empty string counts: a single blank already hides the buttons and the placeholder.
  const empty = value === '';
  // Rebuilt on each render. The count also sets how much room the text area leaves at its end:
  // three buttons give 3 × 2.5 = 7.5rem, none gives 0.
  const buttons: { key: string; label: string; icon: React.ReactNode; action: () => void }[] = [];
  // The button only forwards the click to the hidden file input, which is rendered under the same
  // two conditions, scanner and callback, so the ref is filled whenever the button exists.
  if (empty && isNativeScanner && onPhotoSelected) buttons.push({ key: 'photo', label: t('addTask.selectPhoto'), icon: <PhotoIcon size={18} />, action: () => fileRef.current?.click() });
  if (empty && isNativeScanner && onScanClick) buttons.push({ key: 'scan', label: t('addTask.scanToCreate'), icon: <ScanIcon size={18} />, action: onScanClick });
  if (empty && onVoiceClick) buttons.push({ key: 'voice', label: t('addTask.speakToCreate'), icon: <MicIcon size={18} />, action: onVoiceClick });

  const parts = customRenderer ?? highlightSimpleTokens(value);
  // Names the selected row to assistive technology while the focus stays in the text area. It is
  // undefined when the list is closed, so it never points at rows that are not drawn.
  const selectedRow = listOpen && list ? `${listId}-${list.selected}` : undefined;

  return (
    // The drawn text and the field over it take the direction of what is typed, together.
    <div className="task-input" data-testid="smart-task-input" dir="auto">
          <div ref={displayRef} className="smart-task-display smart-task-common" aria-hidden="true" onClick={handleDisplayClick}>
            {empty && placeholder && (
              <span className="smart-task-placeholder" data-not-text="">
                {placeholder}
              </span>
            )}
            {!empty && drawParts(parts)}
            <span data-not-text="">{'\u200b'}</span>
          </div>
          <textarea
            ref={areaRef}
            className="smart-task-area smart-task-common"
            rows={1}
            // The dialog's focus trap gives the field, not the close button, the focus on opening.
            data-autofocus={autoFocus ? true : undefined}
            value={value}
            aria-label={ariaLabel ?? placeholder}
            aria-autocomplete="list"
            aria-controls={listOpen ? listId : undefined}
            aria-activedescendant={selectedRow}
            spellCheck={false}
            onChange={handleChange}
            onKeyDown={handleKeyDown}
            onKeyUp={readCaret}
            onClick={readCaret}
            onSelect={readCaret}
            style={{ caretColor: dark ? '#fff' : '#000', insetInlineEnd: `${buttons.length * 2.5}rem` }}
          />
          {buttons.length > 0 && (
            <div className="smart-task-buttons">
              {buttons.map((button) => (
                <Tooltip key={button.key} label={button.label} withinPortal zIndex={400}>
                  <ActionIcon variant="subtle" color="neutral" radius="xl" aria-label={button.label} onClick={button.action}>
                    {button.icon}
                  </ActionIcon>
                </Tooltip>
              ))}
            </div>
          )}
          {isNativeScanner && onPhotoSelected && <input ref={fileRef} type="file" accept="image/*" hidden onChange={pickPhoto} data-testid="smart-task-photo-input" />}
        {listOpen && list && source && (
          // Hung from the field itself rather than placed by a floating layer: opening it while
          // typing must cost no more than a keystroke.
          <Paper className="smart-task-suggestions" shadow="md" withBorder onMouseDown={(e) => e.preventDefault()}>
          <TriggerSuggestionList
            id={listId}
            currentValue={list.filter}
            suggestions={source}
            selectedIndex={list.selected}
            onSelectSuggestion={pick}
            onCreateSuggestion={create}
            onMouseEnterSuggestion={(index) => setList((current) => (current ? { ...current, selected: index } : current))}
            parentRefer={displayRef.current}
          />
          </Paper>
        )}
    </div>
  );
}
