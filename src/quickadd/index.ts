// What the quick-add folder offers other features.
export { QuickAddModal, type QuickAddMode } from './QuickAddModal';
