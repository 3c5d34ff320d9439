/** Whether a tap on a home tab slides the pages over: the phone's pager does it natively. */
export const tabSwitchAnimated = true;
