// Loaded by the offline soak into a blank page of the app's origin: reads the device's queue and
// store through the app's own modules, while the app itself runs in another page.
import { commandQueue } from '../src/data/commandQueue';
import { offlineStore } from '../src/data/offlineStore';

declare global {
  interface Window {
    soakReader?: { commandQueue: typeof commandQueue; offlineStore: typeof offlineStore };
  }
}

window.soakReader = { commandQueue, offlineStore };
