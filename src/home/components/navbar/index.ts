/* eslint-disable no-restricted-syntax -- the home feed and the shared components module reach the bar through its folder */
export { Navbar, NavbarComponent } from './Navbar';
