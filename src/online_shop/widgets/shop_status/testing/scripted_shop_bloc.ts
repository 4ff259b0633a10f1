import { scriptedBloc } from '../../../../platform/testing/scripted_bloc';
import { ShopBloc } from '../../../bloc/shop/shop_bloc';

/** The app's shop bloc as a screen sees it: it records requests and emits what a test says. */
export class ScriptedShopBloc extends scriptedBloc(ShopBloc) {}
