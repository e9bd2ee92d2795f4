import type { ComponentType } from 'react';
import { Suspense, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Button } from '@/components/Button';
import { closeModal } from '@/store/app/actions';
import { getModal } from '@/store/app/selectors';
import type { ModalDescriptor } from '@/store/app/types';
import type { ButtonProps } from '@kit/Button';
import type { ModalProps } from '@kit/Modal';

import { Modal } from './hostedModal';

const isOpen = (descriptor: ModalDescriptor | undefined): boolean =>
  Boolean(descriptor && (descriptor.content || descriptor.modal));

/**
 * Draws the app's one modal from the app slice. Only a close through the kit
 * (cancel button, background touch) calls `onCloseModal`; a `closeModal` from
 * elsewhere, or an `openModal` that replaces this modal, removes it silently.
 */
export function ModalHost() {
  const descriptor = useAppSelector(getModal);
  const dispatch = useAppDispatch();

  const open = isOpen(descriptor);
  // Nothing is drawn before the first modal; from then on the modal stays, so closing animates.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened && !open) return null;

  const { content, modal, onCloseModal, ...rest } = descriptor;
  const onClose = () => {
    if (typeof onCloseModal === 'function') onCloseModal();
    void dispatch(closeModal());
  };
  return (
    <Suspense fallback={null}>
      <Modal
        {...rest}
        Button={Button as ComponentType<ButtonProps>}
        content={content as ModalProps['content']}
        modal={modal as ModalProps['modal']}
        isOpen={open}
        onClose={onClose}
      />
    </Suspense>
  );
}
