/** A local choice option (gender, sport). */
export interface Gender {
  id: number;
  text: string;
}
