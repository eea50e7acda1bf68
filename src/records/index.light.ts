// The light part of what the records pages offer other folders: the project selector of the
// list's toolbar, without the list-page frame and its search index.
export { ProjectSelector, type ProjectSelectorProps } from './ProjectSelector';
