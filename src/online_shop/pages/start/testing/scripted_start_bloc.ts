import { scriptedBloc } from '../../../../platform/testing/scripted_bloc';
import { StartBloc } from '../../../bloc/start/start_bloc';

/** The app's start bloc as the start page sees it: it records requests and emits what a test says. */
export class ScriptedStartBloc extends scriptedBloc(StartBloc) {}
