/*
 * Turns the footer links held in the store into settings rows; pressing a row dispatches a web
 * view modal with that link's address. Rows are keyed by position, so two links with the same
 * title do not collide.
 */
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { createWebViewModal } from '@/components/widgets';
import { getFooter } from '@/store/app/selectors';

import { SettingsList } from './SettingsList';
import { SettingsMenuRow } from './SettingsMenuRow';
import type { NavigateTo } from './types';

/** "about": the legal pages of the footer. */
export function About({ navigateTo }: { navigateTo: NavigateTo }) {
  const dispatch = useAppDispatch();
  const links = useAppSelector(getFooter);
  return (
    <SettingsList
      title="app.settings.about"
      navigateTo={navigateTo}
      items={links}
      renderRow={(link, position) => (
        <SettingsMenuRow
          key={position}
          title={link.messageId}
          onPress={() => dispatch(createWebViewModal({ url: link.link }))}
        />
      )}
    />
  );
}
