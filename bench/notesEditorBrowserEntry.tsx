// Bundled by the notes editor benchmark: the editor on task 1 with the real image upload (the
// photo compressed in the background worker), and the time from each keystroke to the next paint.
import { createRoot } from 'react-dom/client';
import { MantineProvider } from '@mantine/core';
import { NotificationProvider } from '../src/shell/NotificationProvider';
import '../src/shell/i18n';
import { RichTextEditor } from '../src/taskview';
import { chooseFile, makeNoisePhoto } from '../tests/testPhoto';

const samples: { at: number; ms: number }[] = [];
let images = 0;

// Keystroke to paint: from the key event's own time stamp to the first task after the next frame.
document.addEventListener(
  'keydown',
  (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => samples.push({ at: start, ms: performance.now() - start }), 0));
  },
  true,
);

declare global {
  interface Window {
    notesBench?: {
      photo: () => Promise<File>;
      chooseImage: (file: File) => number;
      images: () => number;
      samples: () => { at: number; ms: number }[];
      clear: () => void;
    };
  }
}

window.notesBench = {
  photo: () => makeNoisePhoto(5, 'IMG_5001.jpg'),
  chooseImage: (file) => {
    chooseFile(document.querySelector<HTMLInputElement>('[data-testid="rich-text-image-input"]')!, file);
    return performance.now();
  },
  images: () => images,
  samples: () => samples,
  clear: () => void (samples.length = 0),
};

const host = document.createElement('div');
document.body.appendChild(host);
createRoot(host).render(
  <MantineProvider>
    <NotificationProvider>
      <RichTextEditor value="" entityId={1} entityType="chore_description" onChange={(html) => (images = (html.match(/<img /g) ?? []).length)} />
    </NotificationProvider>
  </MantineProvider>,
);
