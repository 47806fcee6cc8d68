// What the view does with links it does not load itself: the phone's own apps get them, only at a tap
export { isHandedOffLink, useHandedOffLinkRecovery } from './handedOffLinks';
export { useLinkRequests } from './linkDecision';
