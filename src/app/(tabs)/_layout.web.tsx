export { TabsLayoutWeb as default } from '../../screens/tabs-layout-web';
