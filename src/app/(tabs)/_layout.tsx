export { TabsLayout as default } from '../../screens/tabs/tabs-layout';
