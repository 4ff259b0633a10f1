import { LaunchExternalChecker } from '../../ui_shared/common/launch_external_checker';

/** Registered so the type can be looked up; it checks nothing. */
export class LaunchExternalCheckerImpl extends LaunchExternalChecker {}
