import type { ReactElement } from 'react';
import { token, type Token } from '../../../platform/core/service_locator';

/** The shop's account menu page; openers get a new one from the locator's factory. */
export type CustomerMenuPage = ReactElement;

/**
 * Factory key: `locator.get(CustomerMenuPage)` answers a new page, `locator.get(CustomerMenuPage, key)`
 * one with that React key. Pushed and awaited: the result `true` asks the opener to start the login.
 */
export const CustomerMenuPage: Token<CustomerMenuPage> = token<CustomerMenuPage>('CustomerMenuPage');

export type CustomerMenuPageFactory = (key: string | undefined) => CustomerMenuPage;

export const customerMenuScreenName = 'ShopMenu';
