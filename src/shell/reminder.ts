// The daily reminder as start-up and the view port reach it; its updates and check box live with the
// settings screens that show the box.
export { chain71, dailyPanel71, schedule71 } from "../view/menus/reminder";
