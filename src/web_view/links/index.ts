// Links the view does not load itself: our native patch hands them to the phone's other apps, only at a tap
export { isHandedOffLink } from './handedOffLinks';
