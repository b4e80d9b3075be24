declare const blanksOf: unique symbol;

/** A text with named blanks, as "{count}": `fillText` asks for a value of each, by name. */
export type Text<Blank extends string = never> = string & { readonly [blanksOf]: Blank };

/** The names of the blanks of a text, "{time} of {date}" giving "time" | "date". */
export type Blanks<Template extends string> = Template extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Blanks<Rest>
  : never;

/** The values of a text's blanks, by name. */
export type BlankValues<Blank extends string> = Readonly<Record<Blank, string | number>>;

/** A text of the tables with its named blanks filled in; a blank without a value stays. */
export function fillText<Blank extends string>(template: Text<Blank>, values: BlankValues<Blank>): string {
  return template.replace(/\{(\w+)\}/g, (blank, name: string) => {
    const value = (values as Readonly<Record<string, string | number>>)[name];
    return value === undefined ? blank : String(value);
  });
}
