/*
 * Drops the direct children whose `permissions` prop isn't met by the permissions held in the
 * store. Only that prop is read, so a guarded element nested deeper isn't looked at.
 */
import { Children, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { includesAll, includesAny } from '@/app/auth';
import { useAppSelector } from '@/app/store/hooks';
import { getPermissions } from '@/store/user/selectors';

type Guarded = { permissions?: string[]; includesAny?: boolean };

/** Whether a child may show for the held permissions: all listed, or any one with `includesAny`. */
export function isPermitted(child: ReactNode, held: readonly string[]): boolean {
  // Text and numbers carry no props, so they can't be guarded and pass.
  if (!isValidElement(child)) return true;
  const { permissions, includesAny: anyOne } = (child as ReactElement<Guarded>).props;
  if (permissions === undefined) return true;
  return anyOne ? includesAny(permissions, held) : includesAll(permissions, held);
}

export function PermissionFilter({ children }: { children?: ReactNode }) {
  const held = useAppSelector(getPermissions);
  // `toArray` gives the children keys, so those left keep their identity when a neighbour is
  // filtered out.
  return <>{Children.toArray(children).filter((child) => isPermitted(child, held))}</>;
}
