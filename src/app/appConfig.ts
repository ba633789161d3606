/** The name the root component is registered under, and the name shown for the app. */
export const appConfig = Object.freeze({
  name: 'Velloapp',
  displayName: 'Velloapp',
});

export default appConfig;
