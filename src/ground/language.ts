/** The device's chosen language ("en" or "sr") in local storage. */
export const LANGUAGE_KEY = 'language';
