// The kit's modal, drawn by the modal host.
export { Modal } from '@kit/Modal';
