/** What a number field holds: the typed text, its box choice and the message beside it. */
export interface NumberField {
  text: string;
  box: boolean;
  message: string;
}

export const emptyField = (): NumberField => ({ text: "", box: false, message: "" });
