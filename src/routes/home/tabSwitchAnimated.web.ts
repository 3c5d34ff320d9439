/**
 * Whether a tap on a home tab slides the pages over. Not in the browser: the pager's only slide
 * there is a spring that takes seconds to settle, and a card tapped meanwhile moves away from
 * under the pointer before the browser's click lands, so the tap opens nothing. A swipe still
 * glides from where the finger left the page.
 */
export const tabSwitchAnimated = false;
