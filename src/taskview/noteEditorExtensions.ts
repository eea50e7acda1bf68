// The notes editor's formats: the starter kit's text blocks and marks (its own link and image
// replaced by ours), links with a checked address, check lists, the placeholder, and images that
// keep their stored path. Markdown shortcuts come with the formats ("# ", "> ", "**b**", "*i*",
// "~~s~~", "`c`", "``` ", "- ", "1. ", "[ ] "), plus "[text](address)" for links.
import { InputRule, type AnyExtension } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import Link from '@tiptap/extension-link';
import { TaskItem, TaskList } from '@tiptap/extension-list';
import Placeholder from '@tiptap/extension-placeholder';
import { isSafeLinkHref } from './noteHtml';
import { PathImageFormat } from './PathImageFormat';

const MARKDOWN_LINK = /\[([^\]]+)\]\(([^)\s]+)\)$/;

const NoteLink = Link.extend({
  addInputRules() {
    return [
      new InputRule({
        find: MARKDOWN_LINK,
        handler: ({ state, range, match }) => {
          const [, text, href] = match;
          if (!isSafeLinkHref(href)) return null;
          const mark = state.schema.marks.link.create({ href });
          state.tr.replaceWith(range.from, range.to, state.schema.text(text, [mark])).removeStoredMark(mark.type);
        },
      }),
    ];
  },
});

export function noteEditorExtensions(placeholder: string): AnyExtension[] {
  return [
    StarterKit.configure({ link: false, heading: { levels: [1, 2, 3, 4] } }),
    NoteLink.configure({
      openOnClick: false,
      autolink: true,
      defaultProtocol: 'https',
      isAllowedUri: (url, context) => isSafeLinkHref(url) && Boolean(context.defaultValidate(url)),
      HTMLAttributes: { rel: 'noopener noreferrer', target: '_blank' },
    }),
    TaskList,
    TaskItem.configure({ nested: true }),
    Placeholder.configure({ placeholder }),
    PathImageFormat,
  ];
}
