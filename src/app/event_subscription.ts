/**
 * The `subscribe` a list view takes (the component layer knows nothing of the app's bus): the
 * reload runs on every event of the given classes, until the view stops listening. Make it once
 * per page, outside the render, so the view keeps one subscription. After a company switch the
 * rows on screen are the other company's: the reload drops them at once.
 */
import { eventBus, SwitchCustomerEvent } from './app_event';

type EventClass = Parameters<typeof eventBus.on>[0];

export function reloadOn(...events: EventClass[]): (reload: (dropRows: boolean) => void) => () => void {
  return (reload) => {
    const stops = events.map((event) => eventBus.on(event, (fired) => reload(fired.kind === SwitchCustomerEvent.kind)));
    return () => stops.forEach((stop) => stop());
  };
}
