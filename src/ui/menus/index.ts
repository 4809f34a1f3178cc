export { MenuButtons } from './MenuButtons';
export type { MenuButtonItem, MenuButtonsProps } from './MenuButtons';
export { DropDown } from './DropDown';
export type { DropDownItem, DropDownProps, MenuItemId } from './DropDown';
export { FilterButtonSet } from './FilterButtonSet';
export type { FilterButtonItem, FilterButtonSetProps } from './FilterButtonSet';
