// The web build draws the browser's own date and time inputs.
export { BrowserDateTimePicker as DateTimePicker } from './BrowserDateTimePicker';
