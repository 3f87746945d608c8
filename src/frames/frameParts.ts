// What nobody sees before a login, loaded as one chunk: both frames (their menus, the messages, the
// inner stacks) and the host of the task pop-ups.
export { default as ForceTipDialogHost } from './tasks/ForceTipDialogHost';
export { default as MainTabbarScence } from './MainTabbarScence';
export { default as PhoneMainTabbarScence } from './PhoneMainTabbarScence';
