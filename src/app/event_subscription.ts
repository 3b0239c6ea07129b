/**
 * The `subscribe` a list view takes (the component layer knows nothing of the app's bus): the
 * reload runs on every event of the given classes, until the view stops listening. Make it once
 * per page, outside the render, so the view keeps one subscription.
 */
import { eventBus } from './app_event';

type EventClass = Parameters<typeof eventBus.on>[0];

export function reloadOn(...events: EventClass[]): (reload: () => void) => () => void {
  return (reload) => {
    const stops = events.map((event) => eventBus.on(event, () => reload()));
    return () => stops.forEach((stop) => stop());
  };
}
