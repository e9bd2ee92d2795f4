import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/app/store/types';
import { createWebViewModal } from '@/components/widgets';
import { getFooter } from '@/store/app/selectors';

import { SettingsList } from './SettingsList';
import { SettingsMenuRow } from './SettingsMenuRow';
import type { NavigateTo } from './types';

/** "about": the legal pages of the footer. */
export function About({ navigateTo }: { navigateTo: NavigateTo }) {
  const dispatch = useDispatch<AppDispatch>();
  const links = useSelector(getFooter);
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
