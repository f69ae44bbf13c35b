// Phones have every part in the one bundle: the panel as it is.
export { DrawerPanel as DrawerPanelPart } from './DrawerPanel';
