import { createRoot } from "react-dom/client";
import { PellatroApp } from "./ui/pellatro-app";

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element");
createRoot(root).render(<PellatroApp />);
