// Stands in for axios's fetch adapter in the app's bundles (see metro.config.js): browsers and
// phones all have XMLHttpRequest, which axios picks before fetch, so that adapter never runs.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
