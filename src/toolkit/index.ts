// Everything screens take from the UI toolkit. The paging carousel, which brings a library of its
// own, is imported from './paging_carousel' by the one screen that shows it, so that its code comes
// with that screen and not with the start of the app.
export { debugPrint } from './debug_print';
export {
  afterNextFrame,
  cancelFrame,
  now,
  scheduleFrame,
  Timer,
  whenIdle,
  whenIdleFor,
} from './clock';
export { AnimationController, type AnimationStatus } from './animation_controller';
export { ScreenState, useScreenState, type BuildContext } from './screen_state';
export { afterFirstBuilds } from './first_builds';
export { type MediaQueryData } from './media_query';
export {
  dialogRoute,
  handleBackButton,
  Navigator,
  NavigatorState,
  pageRoute,
  useNavigator,
  type Route,
  type RouteNavigator,
} from './navigator';
export {
  ErrorBoundary,
  installGlobalErrorHandlers,
  reportToolkitError,
  ToolkitErrors,
} from './error_handling';
export { AnimatedScale, RotationTransition } from './transitions';
export { AnimatedList, AnimatedListHandle, SlideInFromRight } from './animated_list';
export { NetworkImage } from './network_image';
export { LottieView } from './lottie_view';
export { focusActiveScreen } from './screen_focus';
export { TintedIcon } from './tinted_icon';
