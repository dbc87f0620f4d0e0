export { TabsLayoutWeb as default } from '../../screens/tabs/tabs-layout-web';
