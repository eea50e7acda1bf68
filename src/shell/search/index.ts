// What global search offers the rest of the app. The list's search box opens it with
// `useGlobalSearch().openSearch(text)`; the settings overview lists SETTINGS_SECTIONS.
export { useGlobalSearch, type GlobalSearchValue } from './GlobalSearchContext';
export { SEARCH_BLOCKED_PATHS } from './searchBlockedPaths';
export { SETTINGS_SECTIONS, isParentAccount, settingsSectionTitleKey, settingsSectionDescriptionKey, type SettingsSection } from './settingsSections';
export { registerSearchProvider, listSearchProviders } from './searchRegistry';
export type { SearchDocument, SearchProvider, SearchRecent, SearchSources } from './searchTypes';
