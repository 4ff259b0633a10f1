/** The kinds of input of the customer data form; the renderer selects by `index`. */
export class EntryType {
  /**
   * Code compares these instances by identity, in `===` and `switch`, so each kind must exist
   * exactly once.
   */
  static readonly entryTypeText = new EntryType('entryTypeText', 0);
  static readonly entryTypePassword = new EntryType('entryTypePassword', 1);
  static readonly entryTypeNumber = new EntryType('entryTypeNumber', 2);
  static readonly entryTypeDropdown = new EntryType('entryTypeDropdown', 3);
  static readonly entryTypeMultiSelect = new EntryType('entryTypeMultiSelect', 4);
  static readonly entryTypeCheckbox = new EntryType('entryTypeCheckbox', 5);
  static readonly entryTypeSwitch = new EntryType('entryTypeSwitch', 6);
  static readonly entryTypeDate = new EntryType('entryTypeDate', 7);
  /**
   * Each kind must stand at the position given by its `index`, and the list must follow the fields
   * above, because static fields are initialised in order.
   */
  static readonly values = [
    EntryType.entryTypeText,
    EntryType.entryTypePassword,
    EntryType.entryTypeNumber,
    EntryType.entryTypeDropdown,
    EntryType.entryTypeMultiSelect,
    EntryType.entryTypeCheckbox,
    EntryType.entryTypeSwitch,
    EntryType.entryTypeDate,
  ];

  /**
   * Private, so no second instance of a kind can be constructed elsewhere.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `EntryType.${this.name}`;
  }
}
