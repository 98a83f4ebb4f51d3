/** The hint of the search field, on the search tab and in the results screen's bar. */
export const searchHint = 'Unesi traženi pojam...';
