// The name of the event in which the app offers its back action (the browser's back, the Escape
// key, a device's back button) to whatever a platform service draws over the whole app, such as a
// full-screen ad, before the app's own screens get it. The navigator sends it on the window; an
// overlay that takes the back action calls preventDefault().
export const BACK_ACTION_EVENT = 'quimbly:back-action';
