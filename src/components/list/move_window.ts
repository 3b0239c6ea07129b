/** Phones: the list moves the rows it draws by itself. */
export function moveWindowSoon(_list: () => unknown): void {}
