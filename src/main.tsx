/*
 * Starts the app inside the page's `root` element, if present.
 */
import { startApp } from "./app/startApp";

const root = document.getElementById("root");
if (root) void startApp(root);
