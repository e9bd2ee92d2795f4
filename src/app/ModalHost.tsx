import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { closeModal } from '@/store/app/actions';
import { getModal } from '@/store/app/selectors';
import type { ModalDescriptor } from '@/store/app/types';
import type { ButtonProps, ModalProps } from '@kit';
import { Modal } from '@kit';

const isOpen = (descriptor: ModalDescriptor | undefined): boolean =>
  Boolean(descriptor && (descriptor.content || descriptor.modal));

// Another modal took the place of this one: a different body or a different close callback.
// An update of the open modal's other fields (its buttons, say) keeps both.
const isReplacedBy = (previous: ModalDescriptor, next: ModalDescriptor): boolean =>
  isOpen(next) &&
  (previous.content !== next.content ||
    previous.modal !== next.modal ||
    previous.onCloseModal !== next.onCloseModal);

/** Draws the app's one modal from the app slice. */
export function ModalHost() {
  const descriptor = useSelector(getModal);
  const dispatch = useDispatch();
  const shown = useRef(descriptor);

  // A modal replaced by another is closed as well, so whoever opened it hears of it.
  useEffect(() => {
    const previous = shown.current;
    shown.current = descriptor;
    if (previous !== descriptor && isOpen(previous) && isReplacedBy(previous, descriptor)) {
      if (typeof previous.onCloseModal === 'function') previous.onCloseModal();
    }
  }, [descriptor]);

  const { content, modal, onCloseModal, ...rest } = descriptor;
  const onClose = () => {
    if (typeof onCloseModal === 'function') onCloseModal();
    dispatch(closeModal());
  };
  return (
    <Modal
      {...(rest as Omit<ModalProps, 'content' | 'modal'>)}
      Button={Button as ComponentType<ButtonProps>}
      content={content as ModalProps['content']}
      modal={modal as ModalProps['modal']}
      isOpen={isOpen(descriptor)}
      onClose={onClose}
    />
  );
}
