/** No session token is stored; described as "Exception: No authentication token found". */
export class MissingTokenError extends Error {
  constructor() {
    super('No authentication token found');
    this.name = 'Exception';
  }
}
