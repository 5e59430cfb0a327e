// The psychrometric formulas live with the number helpers, which the office page of the service
// shares; the drying screens reach them here.
export * from '../text/psychrometrics.ts';
