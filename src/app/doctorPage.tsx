import { PlaceholderPage } from "./PlaceholderPage";

/** The doctor's page; it finds its controller by its page's tag. */
export const DoctorDetailPage = PlaceholderPage;
