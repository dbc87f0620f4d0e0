// Web twin of tabs-layout.tsx: a web page has no native tab bar, so the web build never bundles it;
// were the phone's tab layout ever reached there, it gets the kit's own bar instead.
export { TabsLayoutWeb as TabsLayout } from './tabs-layout-web';
