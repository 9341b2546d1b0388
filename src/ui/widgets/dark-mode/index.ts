export {
  QelDarkModeDropdown,
  type QelDarkModeDropdownProps,
  type ThemeSwitching,
} from './QelDarkModeDropdown';
