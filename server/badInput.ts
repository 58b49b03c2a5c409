/** The refusal of bad input, a message for people. */
export const BAD_INPUT_MESSAGE = '请求参数有误';

/**
 * Input no operation of the API can mean: a record or a list where a text belongs, a member named
 * like what every object inherits, a text longer than its screen allows. Thrown where it is met; the
 * request is refused with the message, and nothing it would have written is kept.
 */
export class BadInput extends Error {
  constructor(readonly forPeople = BAD_INPUT_MESSAGE) {
    super(forPeople);
  }
}
