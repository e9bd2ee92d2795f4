/*
 * Holds the rows of the settings menu as plain data. The first list states for a row which
 * operation ids it needs, while the second pairs a row with a condition on the person's role.
 * Nothing is filtered here: a reader of the lists has to check the ids or call the condition.
 */
import { PERMISSIONS } from '@/app/auth';

import type { SettingsMenuItem } from './types';

/**
 * An empty permissions list demands nothing, so that row needs no operation id. The ids run 1, 2,
 * 3, 5, 6, so a row's position cannot be worked out from its id.
 */
export const STATIC_MENU_ITEMS: SettingsMenuItem[] = [
  {
    id: '1',
    title: 'app.settings.security',
    type: 'nav',
    path: 'security',
    permissions: [PERMISSIONS.CHANGE_PASSWORD],
  },
  {
    id: '2',
    title: 'app.settings.configure.notifications',
    type: 'nav',
    path: 'configure-notifications',
    permissions: [],
  },
  {
    id: '3',
    title: 'app.settings.languages',
    type: 'nav',
    path: 'select-language',
    permissions: [PERMISSIONS.CHANGE_LANGUAGE],
  },
  { id: '5', title: 'app.settings.app.info', type: 'nav', path: 'app-information', permissions: [] },
  { id: '6', title: 'app.settings.about', type: 'nav', path: 'about', permissions: [] },
];

/**
 * The two flags are independent. With both set, the conditions below offer contact-list,
 * customer-overview and the four test centre rows; with neither set, just joined-user.
 */
interface Role {
  isMerchant: boolean;
  isTestCenter: boolean;
}

/**
 * Leaves permissions unset, so a role row depends on its condition alone.
 */
const nav = (id: string, title: string, path: string): SettingsMenuItem => ({ id, title, type: 'nav', path });

/** The role entries in their fixed order, each with the condition under which it is offered. */
export const ROLE_MENU_ITEMS: [SettingsMenuItem, (role: Role) => boolean][] = [
  [nav('7', 'app.settings.merchant.documents', 'merchant'), (r) => r.isMerchant && !r.isTestCenter],
  [nav('8', 'app.settings.merchant.contact.list', 'contact-list'), (r) => r.isMerchant],
  [nav('8', 'app.settings.merchant.customer.overview', 'customer-overview'), (r) => r.isMerchant],
  [nav('7', 'app.settings.testcenter.locations.and.doctors', 'merchant'), (r) => r.isTestCenter],
  [nav('8', 'app.settings.testcenter.testing.hours', 'testing-hours'), (r) => r.isTestCenter],
  [nav('8', 'app.settings.testcenter.stamp.and.signature', 'stamp-and-signature'), (r) => r.isTestCenter],
  [nav('8', 'app.settings.testcenter.product.types', 'product-types'), (r) => r.isTestCenter],
  [nav('9', 'app.settings.joined.user', 'joined-user'), (r) => !r.isTestCenter],
];
