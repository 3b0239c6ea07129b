/** Start-up constants of the customer API client (milliseconds). */
export const connectTimeout = 10000;
export const sendTimeout = 10000;
export const receiveTimeout = 10000;
