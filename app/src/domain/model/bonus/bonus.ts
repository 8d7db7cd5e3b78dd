/** The loyalty programme's record; nothing reads its content. */
export class Bonus {}
