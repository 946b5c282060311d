/** Kinds of the in-level action buttons among the candidates; also the `operate` of `ActionChange`. */
export enum OperateType {
  Grateful = 'grateful',
  Tips = 'tips',
  Online = 'online',
  Phone = 'phone',
  Gift = 'gift',
  Steal = 'steal',
}
