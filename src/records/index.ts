// What other folders use of the records pages.
export { ProjectSelector, type ProjectSelectorProps } from './ProjectSelector';
