// The notes editor's toolbar, in the groups people know from word processors: text style; bold,
// italic, underline, strike-through; quote, code block; numbered and bullet lists; link, image;
// clear formatting. Pressing a button keeps the editor's selection.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { ActionIcon, Button, Divider, Group, Loader, Menu, Popover, Stack, TextInput, UnstyledButton } from '@mantine/core';
import { useEditorState, type Editor } from '@tiptap/react';
import { useTranslation } from 'react-i18next';
import { isSafeLinkHref } from './noteHtml';
import {
  BoldIcon,
  BulletListIcon,
  ChevronDownIcon,
  ClearFormatIcon,
  CodeBlockIcon,
  ImageIcon,
  ItalicIcon,
  LinkIcon,
  NumberedListIcon,
  QuoteIcon,
  StrikeIcon,
  UnderlineIcon,
} from './richTextIcons';
import classes from './RichText.module.css';

/**
 * Reads the marks and block type at the selection through one selector and draws the toolbar from
 * that snapshot. The formatting controls run a command chain on the same editor, and the resulting
 * change comes back through the selector. The component itself keeps only the link popover's
 * state: whether it is open, and the address being typed, which reaches the document when it is
 * applied. Choosing and uploading an image is left to the caller, who passes in the handler and
 * the uploading flag.
 */
const HEADING_LEVELS = [1, 2, 3, 4] as const;
type Level = (typeof HEADING_LEVELS)[number];

/**
 * Cancelling mousedown stops the browser from moving the focus out of the text to the pressed
 * button. The click event still follows, so the onClick handlers run as usual.
 */
const keepSelection = (event: MouseEvent) => event.preventDefault();

/**
 * Leaving `active` undefined marks a plain action, such as the image or clear formatting button,
 * and aria-pressed is then omitted. Passing false is different: it announces a toggle that is
 * currently off.
 */
function ToolButton({ label, active, onClick, children, disabled }: { label: string; active?: boolean; onClick: () => void; children: ReactNode; disabled?: boolean }) {
  return (
    <ActionIcon
      variant={active ? 'light' : 'subtle'}
      color={active ? 'primary' : 'gray'}
      size={32}
      aria-label={label}
      title={label}
      aria-pressed={active === undefined ? undefined : active}
      disabled={disabled}
      onMouseDown={keepSelection}
      onClick={onClick}
    >
      {children}
    </ActionIcon>
  );
}

function Separator() {
  return <Divider orientation="vertical" className={classes.toolbarSeparator} />;
}

export interface RichTextToolbarProps {
  editor: Editor;
  /**
   * Called on each press of the image button. `uploading` only swaps that button's icon for a
   * loader, so presses during an upload still arrive here.
   */
  onImage: () => void;
  uploading: boolean;
}

export function RichTextToolbar({ editor, onImage, uploading }: RichTextToolbarProps) {
  const { t } = useTranslation('common');
  const state = useEditorState({
    editor,
    // The first matching level wins, and 0 stands for no heading of levels 1 to 4, so text in a
    // plain paragraph or a code block shows the normal style name. `href` falls back to an empty
    // string, which gives the address field a defined value when there is no link.
    selector: ({ editor: e }) => ({
      level: (HEADING_LEVELS.find((level) => e.isActive('heading', { level })) ?? 0) as Level | 0,
      bold: e.isActive('bold'),
      italic: e.isActive('italic'),
      underline: e.isActive('underline'),
      strike: e.isActive('strike'),
      blockquote: e.isActive('blockquote'),
      codeBlock: e.isActive('codeBlock'),
      orderedList: e.isActive('orderedList'),
      bulletList: e.isActive('bulletList'),
      link: e.isActive('link'),
      href: (e.getAttributes('link').href as string | undefined) ?? '',
    }),
  });
  const [linkOpen, setLinkOpen] = useState(false);
  // A draft only: the popover's onOpen refills it from the link at the selection, so text left
  // over from an earlier opening does not come back.
  const [address, setAddress] = useState('');
  // Builds a new chain on every call, because a chain is used up by run(). focus() comes first to
  // return the focus to the text after a menu item or the address field has held it.
  const chain = () => editor.chain().focus();
  const styleName = (level: Level | 0) => (level === 0 ? t('richText.normal') : t('richText.heading', { level }));

  // Turns the typed address into one of three results: an empty one removes the link, an
  // unacceptable one changes nothing, and any other is set or inserted. The popover closes in all
  // three cases.
  const applyLink = () => {
    const href = address.trim();
    setLinkOpen(false);
    if (!href) {
      // The selection is first widened to the whole link. With just a cursor inside the link there
      // would otherwise be no range to take the mark from.
      chain().extendMarkRange('link').unsetLink().run();
      return;
    }
    const full = /^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith('/') ? href : `https://${href}`;
    // The check runs on the completed address, the same string that is stored in the link, and not
    // on what was typed.
    if (!isSafeLinkHref(full)) return;
    if (editor.state.selection.empty && !state.link) chain().insertContent({ type: 'text', text: href, marks: [{ type: 'link', attrs: { href: full } }] }).run();
    else chain().extendMarkRange('link').setLink({ href: full }).run();
  };

  return (
    <Group gap={2} wrap="wrap" role="toolbar" aria-label={t('richText.toolbar')} className={classes.toolbar} onMouseDown={keepSelection}>
      <Menu position="bottom-start" withinPortal>
        <Menu.Target>
          <UnstyledButton className={classes.styleButton} aria-label={`${t('richText.textStyle')}: ${styleName(state.level)}`} onMouseDown={keepSelection}>
            <span>{styleName(state.level)}</span>
            <ChevronDownIcon size={14} />
          </UnstyledButton>
        </Menu.Target>
        <Menu.Dropdown>
          <Menu.Item onClick={() => chain().setParagraph().run()}>{styleName(0)}</Menu.Item>
          {HEADING_LEVELS.map((level) => (
            <Menu.Item key={level} onClick={() => chain().setHeading({ level }).run()}>
              {styleName(level)}
            </Menu.Item>
          ))}
        </Menu.Dropdown>
      </Menu>
      <Separator />
      <ToolButton label={t('richText.bold')} active={state.bold} onClick={() => chain().toggleBold().run()}>
        <BoldIcon size={18} />
      </ToolButton>
      <ToolButton label={t('richText.italic')} active={state.italic} onClick={() => chain().toggleItalic().run()}>
        <ItalicIcon size={18} />
      </ToolButton>
      <ToolButton label={t('richText.underline')} active={state.underline} onClick={() => chain().toggleUnderline().run()}>
        <UnderlineIcon size={18} />
      </ToolButton>
      <ToolButton label={t('richText.strike')} active={state.strike} onClick={() => chain().toggleStrike().run()}>
        <StrikeIcon size={18} />
      </ToolButton>
      <Separator />
      <ToolButton label={t('richText.blockquote')} active={state.blockquote} onClick={() => chain().toggleBlockquote().run()}>
        <QuoteIcon size={18} />
      </ToolButton>
      <ToolButton label={t('richText.codeBlock')} active={state.codeBlock} onClick={() => chain().toggleCodeBlock().run()}>
        <CodeBlockIcon size={18} />
      </ToolButton>
      <Separator />
      <ToolButton label={t('richText.orderedList')} active={state.orderedList} onClick={() => chain().toggleOrderedList().run()}>
        <NumberedListIcon size={18} />
      </ToolButton>
      <ToolButton label={t('richText.bulletList')} active={state.bulletList} onClick={() => chain().toggleBulletList().run()}>
        <BulletListIcon size={18} />
      </ToolButton>
      <Separator />
      <Popover
        opened={linkOpen}
        onChange={setLinkOpen}
        position="bottom"
        withinPortal
        trapFocus
        returnFocus
        onOpen={() => setAddress(state.href)}
      >
        <Popover.Target>
          <ActionIcon
            variant={state.link ? 'light' : 'subtle'}
            color={state.link ? 'primary' : 'gray'}
            size={32}
            aria-label={t('richText.link')}
            title={t('richText.link')}
            aria-pressed={state.link}
            onMouseDown={keepSelection}
            onClick={() => setLinkOpen((open) => !open)}
          >
            <LinkIcon size={18} />
          </ActionIcon>
        </Popover.Target>
        <Popover.Dropdown>
          <Stack gap="xs" w={260}>
            <TextInput
              label={t('richText.linkAddress')}
              placeholder="https://"
              value={address}
              data-autofocus
              onChange={(event) => setAddress(event.currentTarget.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  // Keeps Enter from its default action, such as submitting a form around the
                  // editor.
                  event.preventDefault();
                  applyLink();
                }
              }}
            />
            <Group justify="flex-end" gap="xs">
              {state.link && (
                <Button size="xs" variant="subtle" color="danger" onClick={() => (setAddress(''), chain().extendMarkRange('link').unsetLink().run(), setLinkOpen(false))}>
                  {t('richText.removeLink')}
                </Button>
              )}
              <Button size="xs" onClick={applyLink}>
                {t('richText.applyLink')}
              </Button>
            </Group>
          </Stack>
        </Popover.Dropdown>
      </Popover>
      <ToolButton label={t('richText.image')} onClick={onImage}>
        {uploading ? <Loader size={16} aria-label={t('richText.uploadingImage')} /> : <ImageIcon size={18} />}
      </ToolButton>
      <Separator />
      <ToolButton label={t('richText.clearFormatting')} onClick={() => chain().unsetAllMarks().clearNodes().run()}>
        <ClearFormatIcon size={18} />
      </ToolButton>
    </Group>
  );
}
