import { createContext, useContext } from 'react';

/** What the page holding the servers drawer lets the drawer do to itself. */
export interface InstancesDrawerControl {
  close(): void;
  /** Leaves for onboarding, to bookmark another server. */
  addPlatform(): void;
  /** Opens the servers history. */
  openHistory(): void;
}

export const InstancesDrawerControlContext = createContext<InstancesDrawerControl | null>(null);

/** The control of the enclosing page's drawer. */
export function useInstancesDrawerControl(): InstancesDrawerControl {
  const control = useContext(InstancesDrawerControlContext);
  if (control === null) {
    throw new Error('The servers drawer needs an InstancesDrawerControlContext above it');
  }
  return control;
}
