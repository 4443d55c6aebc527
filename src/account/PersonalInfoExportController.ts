/** The personal data export page's controller. Its page is not built yet, so it holds no state. */
export class PersonalInfoExportController {}
