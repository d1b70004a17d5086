/**
 * The event a participant wanted to join when the service asked for the participant form first: the
 * registration form joins it once the form has been accepted. Written by a join answered 406 and read
 * by the registration form's view model (its `joinEventId`); never cleared by a join.
 */
export const pendingJoin: { eventId?: string } = {};
