import { placeholderPage } from "./PlaceholderPage";

/** The doctor's page; it finds its controller by its page's tag. */
export const DoctorDetailPage = placeholderPage("医生主页");
